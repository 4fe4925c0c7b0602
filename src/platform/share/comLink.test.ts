/*
 * Joins a text and a link through comLink and checks that a blank or missing part leaves no
 * separator behind.
 */
import { comLink } from './comLink';

describe('comLink', () => {
  it.each([
    ['text and link', 'Título\n\nResumo', 'https://x/1', 'Título\n\nResumo\n\nhttps://x/1'],
    ['no text (a release without a title)', '', 'https://x/1', 'https://x/1'],
    ['blank text', ' \n ', 'https://x/1', 'https://x/1'],
    ['no link', 'Legenda', undefined, 'Legenda'],
  ])('%s', (_caso, texto, link, esperado) => {
    expect(comLink(texto, link)).toBe(esperado);
  });
});
