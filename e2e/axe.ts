import { appendFileSync, readFileSync } from 'node:fs';

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { ImpactValue } from 'axe-core';

// The journeys' `test`: Playwright's own, with axe-core looking at every screen state the journey
// acts on. Everything else is Playwright's.
export { expect };
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/** Rules the check leaves out: none. Kept as the one switch for a rule that must wait. */
export const REGRAS_DE_FORA: string[] = [];

/** What fails a journey: these impacts, and a missing landmark (moderate, yet on every screen). */
const GRAVES: (ImpactValue | undefined)[] = ['critical', 'serious'];
const REGRAS_SEMPRE = ['region'];

/**
 * With AXE_RELATORIO=<file>, every screen's findings (all rules, all impacts) go to that file as
 * JSON lines and nothing fails: the record of the screens before and after a change.
 */
const RELATORIO = process.env.AXE_RELATORIO;

/** axe-core's own script, to run in a page. */
export const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violacao = { id: string; impact?: ImpactValue; nodes: { target: unknown[] }[] };
export type Achado = { tela: string; regra: string; impacto: string; nos: string[] };

/** In the page: a screen state's name, from its address, headings, dialogs and selection. */
function nomeDaTela(): string {
  const visivel = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const textos = (sel: string) =>
    Array.from(document.querySelectorAll(sel))
      .filter(visivel)
      .map((el) => el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30))
      .join(',');
  return [
    location.pathname,
    textos('[role="heading"],h1,h2'),
    textos('[role="dialog"],[role="alertdialog"],[aria-modal="true"]'),
    textos('[role="tab"][aria-selected="true"]'),
    document.querySelector('[role="checkbox"][aria-checked="true"]') ? 'seleção' : '',
  ].join(' | ');
}

class Verificador {
  private vistas = new Set<string>();
  private fila: Promise<void> = Promise.resolve();
  readonly achados: Achado[] = [];

  constructor(
    private page: Page,
    private teste: string,
  ) {}

  /** Checks the screen as it stands, unless this journey already checked that state. */
  verificar(): Promise<void> {
    this.fila = this.fila.then(() => this.agora().catch(() => undefined));
    return this.fila;
  }

  private async agora() {
    if (this.page.isClosed() || !/^https?:/.test(this.page.url())) return;
    // A pop-up fading in or a tab sliding is not yet what it will be: wait for the screen's CSS
    // transitions to end and for the page to stop changing (React Native's animations restyle it
    // frame by frame), a second at most.
    await this.page.evaluate(() => {
      const finitas = document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity);
      const css = Promise.all(finitas.map((a) => a.finished.catch(() => undefined)));
      const quieta = new Promise<void>((ok) => {
        let ultima: ReturnType<typeof setTimeout> = setTimeout(fim, 120);
        const observador = new MutationObserver(() => {
          clearTimeout(ultima);
          ultima = setTimeout(fim, 120);
        });
        function fim() {
          observador.disconnect();
          ok();
        }
        observador.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      const limite = new Promise((ok) => setTimeout(ok, 1000));
      return Promise.race([Promise.all([css, quieta]), limite]);
    });
    const tela = await this.page.evaluate(nomeDaTela);
    if (this.vistas.has(tela)) return;
    this.vistas.add(tela);
    const regras = RELATORIO ? [] : REGRAS_DE_FORA;
    const violacoes = await this.page.evaluate(async (deFora: string[]) => {
      const axe = (
        window as unknown as {
          axe?: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> };
        }
      ).axe;
      if (!axe) return [];
      const r = await axe.run(document, {
        resultTypes: ['violations'],
        // The pages the app frames (release texts, the site's help) are the site's, not the
        // app's: their frame is checked (its name), not what they hold.
        iframes: false,
        rules: Object.fromEntries(deFora.map((id) => [id, { enabled: false }])),
      });
      return JSON.parse(JSON.stringify(r.violations));
    }, regras);
    for (const v of violacoes as Violacao[]) {
      const nos = v.nodes.map((n) => n.target.join(' '));
      if (RELATORIO) {
        const linha = { teste: this.teste, tela, regra: v.id, impacto: v.impact, nos: nos.length };
        appendFileSync(RELATORIO, `${JSON.stringify(linha)}\n`);
      } else if (GRAVES.includes(v.impact) || REGRAS_SEMPRE.includes(v.id)) {
        this.achados.push({ tela, regra: v.id, impacto: v.impact ?? '', nos });
      }
    }
  }
}

const verificadores = new WeakMap<Page, Verificador>();

// Before a journey acts on a screen, the screen is checked as the journey found it: every screen
// a journey reaches is one it acts on or ends on. Done once for Playwright's locators.
const ACOES = [
  'click',
  'dblclick',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'selectOption',
  'setInputFiles',
  'tap',
] as const;
let acoesVigiadas = false;
function vigiarAcoes(page: Page) {
  if (acoesVigiadas) return;
  acoesVigiadas = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
  for (const nome of ACOES) {
    const original = proto[nome] as (this: Locator, ...args: unknown[]) => Promise<unknown>;
    // Named as the action it wraps, so Playwright's messages still say "locator.click".
    const acao = {
      async [nome](this: Locator, ...args: unknown[]) {
        await verificadores.get(this.page())?.verificar();
        return original.apply(this, args);
      },
    }[nome];
    proto[nome] = acao;
  }
}

export const test = base.extend({
  page: async ({ page }, fornecer, testInfo) => {
    vigiarAcoes(page);
    const verificador = new Verificador(page, testInfo.titlePath.slice(1).join(' › '));
    verificadores.set(page, verificador);
    await page.addInitScript({ content: AXE });
    const goto = page.goto.bind(page);
    page.goto = async (...args) => {
      await verificador.verificar();
      return goto(...args);
    };
    await fornecer(page);
    await verificador.verificar();
    expect(verificador.achados, relatar(verificador.achados)).toEqual([]);
  },
});

function relatar(achados: Achado[]): string {
  return achados
    .map((a) => `axe ${a.impacto} ${a.regra} em «${a.tela}»:\n  ${a.nos.slice(0, 5).join('\n  ')}`)
    .join('\n');
}
