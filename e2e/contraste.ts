/*
 * Runs axe-core inside the page for the colour contrast rule alone and returns the failures as
 * short plain records.
 */
import type { Page } from '@playwright/test';

import { AXE } from './axe';

export type Achado = { alvo: string; texto: string; razao: string };

/** The texts on screen whose colours fail WCAG AA, as axe-core's color-contrast rule finds them. */
export async function contrasteFalho(page: Page): Promise<Achado[]> {
  // Defines `window.axe`, which the next call uses, so the order is fixed.
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    type Resultado = {
      violations: {
        nodes: { impact?: string; target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run: (c: object, o: object) => Promise<Resultado> } }
    ).axe;
    const r = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    // One record per failing element. The first line of the summary is dropped, so "heading,
    // reason A, reason B" on three lines becomes "reason A reason B"; the cuts at 120 and 200
    // characters keep reports readable.
    return r.violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'serious' || n.impact === 'critical')
        .map((n) => ({
          alvo: n.target.join(' '),
          texto: n.html.slice(0, 120),
          razao: (n.failureSummary ?? '').split('\n').slice(1).join(' ').slice(0, 200),
        })),
    );
  });
}
