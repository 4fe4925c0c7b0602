/*
 * Checks, through the in-memory store, which answers the limits drop and which they keep. Writes
 * go through `storageFake`, so queue, stamps and eviction all take part; one test also calls
 * `excedentes` directly to use a smaller limit.
 */
import { storageFake } from './fake';
import { MAX_BYTES, MAX_RELEASES, excedentes } from './limites';

let hora = 1000;
beforeEach(() => {
  hora = 1000;
  // Each reading is one higher than the last, so the order of writes is the order of age.
  storageFake.usarRelogio(() => (hora += 1));
});

describe('storage limits', () => {
  it('keeps the most recent releases, dropping the oldest first', async () => {
    // With the limit at 200, this writes 202 releases, so numbers 0 and 1 must go.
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
    // A third rounded down is 17,476,266 characters; three make 52,428,798, two short of the limit
    // of 52,428,800.
    const terco = 'x'.repeat(Math.floor(MAX_BYTES / 3));
    await storageFake.guardar('lista:antiga', terco);
    await storageFake.guardar('release:1', terco, { release: true });
    await storageFake.guardar('release:2', terco, { release: true });
    expect(storageFake.chaves().sort()).toEqual(['lista:antiga', 'release:1', 'release:2']);
    // Ten more characters go 8 over the limit, so one entry has to go: the oldest, although it is
    // a list.
    await storageFake.guardar('release:3', 'x'.repeat(10), { release: true });
    expect(storageFake.chaves().sort()).toEqual(['release:1', 'release:2', 'release:3']);
  });

  it('counts a release kept again as recent', async () => {
    await storageFake.guardar('release:a', 'a', { release: true });
    await storageFake.guardar('release:b', 'b', { release: true });
    await storageFake.guardar('release:a', 'a2', { release: true });
    const registros = [
      { chave: 'release:b', tamanho: 1, em: 2, release: true },
      { chave: 'release:a', tamanho: 2, em: 3, release: true },
    ];
    // Two releases against a limit of one: 'release:b' has the lower stamp, because 'release:a'
    // was written again after it.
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
});
