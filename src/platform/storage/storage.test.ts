/*
 * Exercises the storage limits in two ways: through the fake service, where the writes themselves
 * cause entries to be dropped, and by passing hand-built records to `excedentes` with small
 * limits. A counter stands in for the clock, so age follows the order of writes. The size tests
 * use texts of many megabytes because the service applies the real limits.
 */
import { storageFake } from './fake';
import { MAX_BYTES, MAX_RELEASES, anexo, bytesUtf8, excedentes } from './limites';

let hora = 1000;
beforeEach(() => {
  hora = 1000;
  storageFake.usarRelogio(() => (hora += 1));
});

describe('storage limits', () => {
  it('keeps the most recent releases, dropping the oldest first', async () => {
    // Writes releases 0 to 201, two over the limit of 200, so 0 and 1 go and 2 is the oldest left.
    for (let i = 0; i < MAX_RELEASES + 2; i += 1) {
      await storageFake.guardar(`release:${i}`, `{"id":${i}}`, { release: true });
    }
    await storageFake.guardar('lista:entrada', '[]');
    expect(await storageFake.ler('release:0')).toBeNull();
    expect(await storageFake.ler('release:1')).toBeNull();
    expect(await storageFake.ler('release:2')).toEqual({
      valor: '{"id":2}',
      em: expect.any(Number),
    });
    expect(storageFake.chaves().filter((c) => c.startsWith('release:'))).toHaveLength(MAX_RELEASES);
    // Lists are not releases: they stay while the size allows.
    expect(await storageFake.ler('lista:entrada')).not.toBeNull();
  });

  it('drops the oldest answers of any kind once the size goes over', async () => {
    // Three of these come to 52,428,798 bytes, two below the limit, so all three fit.
    const terco = 'x'.repeat(Math.floor(MAX_BYTES / 3));
    await storageFake.guardar('lista:antiga', terco);
    await storageFake.guardar('release:1', terco, { release: true });
    await storageFake.guardar('release:2', terco, { release: true });
    expect(storageFake.chaves().sort()).toEqual(['lista:antiga', 'release:1', 'release:2']);
    // Ten more bytes pass the limit by eight. Dropping the oldest entry is enough, and here that
    // is a list, not a release.
    await storageFake.guardar('release:3', 'x'.repeat(10), { release: true });
    expect(storageFake.chaves().sort()).toEqual(['release:1', 'release:2', 'release:3']);
  });

  it('counts a release kept again as recent', async () => {
    await storageFake.guardar('release:a', 'a', { release: true });
    await storageFake.guardar('release:b', 'b', { release: true });
    await storageFake.guardar('release:a', 'a2', { release: true });
    // The records as they stand after the rewrite: `release:a` now has the later time, so a limit
    // of one release drops `release:b`.
    const registros = [
      { chave: 'release:b', tamanho: 1, em: 2, release: true },
      { chave: 'release:a', tamanho: 2, em: 3, release: true },
    ];
    expect(excedentes(registros, 1)).toEqual(['release:b']);
    expect(await storageFake.ler('release:a')).toMatchObject({ valor: 'a2' });
  });

  it('wipes everything', async () => {
    await storageFake.guardar('release:1', 'a', { release: true });
    await storageFake.guardar('lista:entrada', 'b');
    await storageFake.apagarTudo();
    expect(storageFake.chaves()).toEqual([]);
    expect(await storageFake.ler('release:1')).toBeNull();
  });

  it('a release dropped by either limit takes what was kept with it', async () => {
    const r = (chave: string, em: number, release = false, tamanho = 1) => ({
      chave,
      em,
      release,
      tamanho,
    });
    // The sizes add up to 14. A limit of 13 drops `release:1` and its page, leaving 12; a limit of
    // 3 must also drop `release:2` and its page of 10, leaving 1.
    const registros = [
      r('release:1', 1, true),
      r('release:2', 2, true),
      r(anexo('release:1', 'pagina'), 3),
      r(anexo('release:2', 'pagina'), 4, false, 10),
      r('release:3', 5, true),
    ];
    expect(excedentes(registros, 2).sort()).toEqual(['release:1', anexo('release:1', 'pagina')]);
    // Over the size, the oldest goes first, and its page with it though the page is newer.
    expect(excedentes(registros, 3, 13).sort()).toEqual([
      'release:1',
      anexo('release:1', 'pagina'),
    ]);
    expect(excedentes(registros, 3, 3).sort()).toEqual(
      ['release:1', 'release:2', anexo('release:1', 'pagina'), anexo('release:2', 'pagina')].sort(),
    );
  });

  it('the 200th release kept drops the oldest together with its page', async () => {
    await storageFake.guardar('release:0', '{}', { release: true });
    await storageFake.guardar(anexo('release:0', 'pagina'), '<p>texto</p>');
    // With `release:0` this makes 201 releases, one too many. The page is not counted as a
    // release, so it can only leave with its owner; had it stayed, there would be 201 keys.
    for (let i = 1; i <= MAX_RELEASES; i++) {
      await storageFake.guardar(`release:${i}`, '{}', { release: true });
    }
    expect(storageFake.chaves()).not.toContain(anexo('release:0', 'pagina'));
    expect(storageFake.chaves()).toHaveLength(MAX_RELEASES);
  });

  it.each([
    ['ASCII', 'abc', 3],
    ['accented letters', 'ação', 6],
    ['a three-byte sign', '€', 3],
    ['an emoji (a surrogate pair)', '📰', 4],
    ['a lone surrogate half', '\ud83d', 3],
    ['empty', '', 0],
  ])('sizes count UTF-8 bytes: %s', (_caso, texto, bytes) => {
    expect(bytesUtf8(texto)).toBe(bytes);
    // The lone half is left out here and checked only against the table's number.
    if (texto.length > 0 && !/^[\ud800-\udbff]$/.test(texto)) {
      expect(bytesUtf8(texto)).toBe(new TextEncoder().encode(texto).length);
    }
  });

  it('the size limit sees bytes, not characters', async () => {
    // Each text is 26,214,402 bytes, so two pass the limit by four and the second write drops
    // `lista:a`. Counted in characters, both would fit.
    const quase = 'é'.repeat(MAX_BYTES / 4 + 1); // over a quarter of the limit in bytes, in half its characters
    await storageFake.guardar('lista:a', quase);
    await storageFake.guardar('lista:b', quase);
    await storageFake.guardar('lista:c', 'x');
    expect(storageFake.chaves().sort()).toEqual(['lista:b', 'lista:c']);
  });
});
