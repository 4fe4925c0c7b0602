/*
 * Checks where `documentoDaPagina` inserts the base address and the style sheet in three shapes of
 * page, and how it escapes both.
 */
import { documentoDaPagina } from './estiloEscuro';

describe('documentoDaPagina', () => {
  // The address passed below ends in `k=a&b="`: its `&` becomes `&amp;` and its quote `&quot;`, so
  // the attribute does not end early.
  const BASE = '<base href="https://site/releases/1?k=a&amp;b=&quot;">';
  it.each([
    [
      'into the head, so the doctype stays first',
      '<!doctype html><html><head lang="pt"><title>x</title></head><body><img src="/img/a.png"></body></html>',
      `<!doctype html><html><head lang="pt">${BASE}<style>s</style><title>x</title></head><body><img src="/img/a.png"></body></html>`,
    ],
    [
      'after the doctype of a page without a head',
      '<!DOCTYPE html><p>x</p>',
      `<!DOCTYPE html>${BASE}<style>s</style><p>x</p>`,
    ],
    ['before a bare fragment', '<p>x</p>', `${BASE}<style>s</style><p>x</p>`],
  ])('puts the base and the style sheet %s', (_caso, html, esperado) => {
    expect(documentoDaPagina(html, 'https://site/releases/1?k=a&b="', 's')).toBe(esperado);
  });

  it('leaves a page with neither as it is, and a style sheet cannot close its own element', () => {
    expect(documentoDaPagina('<p>x</p>', '')).toBe('<p>x</p>');
    // With no address there is no base element, only the style sheet.
    expect(documentoDaPagina('<p>x</p>', '', 'a</style><script>')).toBe(
      '<style>a<\\/style><script></style><p>x</p>',
    );
  });
});
