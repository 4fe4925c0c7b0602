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
    await this.page.evaluate(emRepouso);
    const tela = await this.page.evaluate(nomeDaTela);
    if (this.vistas.has(tela)) return;
    this.vistas.add(tela);
    let violacoes = await this.examinar();
    if (violacoes.length > 0 && !RELATORIO) {
      // What a screen shows at rest stays: a finding that is gone once the screen has rested
      // again was a frame of a change (a tab still being laid out, a window fading in).
      await this.page.evaluate(emRepouso);
      const outra = new Set(
        (await this.examinar()).flatMap((v) => v.nos.map((n) => `${v.id} ${n}`)),
      );
      violacoes = violacoes
        .map((v) => ({ ...v, nos: v.nos.filter((n) => outra.has(`${v.id} ${n}`)) }))
        .filter((v) => v.nos.length > 0);
    }
    for (const v of violacoes) {
      if (RELATORIO) {
        const linha = {
          teste: this.teste,
          tela,
          regra: v.id,
          impacto: v.impact,
          nos: v.nos.length,
        };
        appendFileSync(RELATORIO, `${JSON.stringify(linha)}\n`);
      } else if (GRAVES.includes(v.impact) || REGRAS_SEMPRE.includes(v.id)) {
        this.achados.push({ tela, regra: v.id, impacto: v.impact ?? '', nos: v.nos });
      }
    }
  }

  /** axe-core's findings on the page as it is now, each with the elements it names. */
  private async examinar(): Promise<{ id: string; impact?: ImpactValue; nos: string[] }[]> {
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
    return (violacoes as Violacao[]).map((v) => ({
      id: v.id,
      impact: v.impact,
      nos: v.nodes.map((n) => n.target.join(' ')),
    }));
  }
}

/**
 * In the page: resolves once the screen is at rest. A pop-up fading in or a tab sliding is not
 * yet what it will be, so: no finite CSS animation running, and nothing changed in the page over
 * the last three frames and 150 ms (React Native's animations restyle it frame by frame). Counted
 * in frames as well as time, since a busy machine draws late and a gap between two frames of a
 * fade is not rest. Five seconds at most.
 */
function emRepouso(): Promise<void> {
  return new Promise<void>((pronta) => {
    let mudou = performance.now();
    let quadros = 0;
    const observador = new MutationObserver(() => {
      mudou = performance.now();
      quadros = 0;
    });
    observador.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    let feito = false;
    const fim = () => {
      feito = true;
      observador.disconnect();
      clearTimeout(limite);
      pronta();
    };
    // Frames stop where the page is not drawn (hidden); the limit holds there too.
    const limite = setTimeout(fim, 5000);
    const quadro = () => {
      if (feito) return;
      quadros++;
      const animando = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (!animando && quadros >= 3 && performance.now() - mudou >= 150) fim();
      else requestAnimationFrame(quadro);
    };
    requestAnimationFrame(quadro);
  });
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
