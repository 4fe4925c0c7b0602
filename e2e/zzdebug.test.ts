/*
 * Signs in and prints how axe-core reads the names of the first labelled buttons, for a person to
 * compare; it asserts nothing, so it fails only when a step throws.
 */
import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { entrar } from './entrar';

test('debug', async ({ page }) => {
  // Must come before the sign-in: an init script runs in each new document ahead of the page's own
  // scripts.
  await page.addInitScript({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  await entrar(page);
  const dump = async (onde: string) => {
    await page.waitForTimeout(1500);
    const r = await page.evaluate(async () => {
      const axe = (window as any).axe;
      const res = await axe.run(document, { runOnly: ['label-content-name-mismatch', 'aria-allowed-attr', 'aria-prohibited-attr', 'region', 'nested-interactive', 'aria-dialog-name'] });
      return res.violations.map((v: any) => ({ id: v.id, nodes: v.nodes.slice(0, 4).map((n: any) => ({ html: n.html.slice(0, 200), name: (n.element as any)?.getAttribute?.('aria-label'), text: (document.querySelector(n.target[0]) as HTMLElement)?.innerText?.slice(0, 200) })) }));
    });
    console.log(onde, JSON.stringify(r, null, 1));
  };
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => {
    const axe = (window as any).axe;
    // Builds the tree that the lookups below read; `teardown` clears it so that axe can be set up
    // again.
    axe.setup(document);
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('button[aria-label]')).slice(0, 8)) {
      const v = axe.utils.getNodeFromTree(el);
      // Pairs the accessible name with the visible text.
      out.push(JSON.stringify([axe.commons.text.accessibleText(el), axe.commons.text.visibleVirtual(v, false, false, { ignoreIconLigature: true })]));
    }
    axe.teardown();
    return out.join('\n');
  }));
});
