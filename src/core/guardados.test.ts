/*
 * Drives lerGuardando against a fake network and a fake database, with the `ler` argument standing
 * for the backend: it gives an answer or FETCH_ERROR. Most cases first keep an answer, then set
 * the connection and read again under the same key. `guardadoEm` tells the two sources apart: null
 * for what `ler` gave, a number for what came from the device.
 */
import { networkFake } from '../platform/network/fake';
import { bancoFake, storageFake } from '../platform/storage/fake';
import { FETCH_ERROR } from './constants';
import { apagarGuardados, chaveDe, lerGuardando } from './guardados';

/**
 * Gives "uid-1|releases.lista|pasta_id=1|pg=0": the names are sorted, and pg stays because 0 is
 * not one of the values left out.
 */
const CHAVE = chaveDe('uid-1', 'releases.lista', { pg: 0, pasta_id: 1 });
const antiga = { releases: [{ id: 1 }] };
const nova = { releases: [{ id: 2 }] };

async function guardarAntiga() {
  await lerGuardando(CHAVE, async () => antiga);
}

describe('answers kept on the device', () => {
  it('a fresh answer wins over the kept one, and takes its place', async () => {
    await guardarAntiga();
    networkFake.definir(false);
    // Even offline a fresh answer that arrives is the one shown.
    expect(await lerGuardando(CHAVE, async () => nova)).toEqual({
      resposta: nova,
      guardadoEm: null,
    });
    // The failed read now finds `nova`, so the second answer has replaced `antiga` under the key.
    expect(await lerGuardando(CHAVE, async () => FETCH_ERROR)).toEqual({
      resposta: nova,
      guardadoEm: expect.any(Number),
    });
  });

  it('hands a fresh answer over without waiting for the device to keep it; a later read finds it', async () => {
    // Only a placeholder: the promise's executor runs at once and puts the real resolver here.
    let abrir = () => {};
    const portao = new Promise<void>((r) => (abrir = r));
    // Taken before the spy replaces it; called by name inside the mock, `gravar` would run the
    // mock again.
    const gravar = bancoFake.gravar.bind(bancoFake);
    const lenta = jest.spyOn(bancoFake, 'gravar').mockImplementation(async (registro, valor) => {
      await portao;
      await gravar(registro, valor);
    });
    expect(await lerGuardando(CHAVE, async () => nova)).toEqual({
      resposta: nova,
      guardadoEm: null,
    });
    expect(storageFake.chaves()).toEqual([]);

    networkFake.definir(false);
    // Not awaited yet: this read waits for the pending write, which waits for `abrir`, so awaiting
    // it here would never end.
    const offline = lerGuardando(CHAVE, async () => FETCH_ERROR);
    abrir();
    expect(await offline).toEqual({ resposta: nova, guardadoEm: expect.any(Number) });
    lenta.mockRestore();
  });

  it.each([
    ['online: the backend failed or refused', true, true],
    ['offline, nothing kept for this request', false, false],
  ])('no kept answer when %s', async (_caso, online, guardar) => {
    // Online, an answer is kept on purpose, to show that a connection alone rules it out.
    if (guardar) await guardarAntiga();
    networkFake.definir(online);
    expect(await lerGuardando(CHAVE, async () => FETCH_ERROR)).toEqual({
      resposta: FETCH_ERROR,
      guardadoEm: null,
    });
  });

  it('keeps answers apart by request and by journalist', async () => {
    await guardarAntiga();
    networkFake.definir(false);
    for (const outra of [
      chaveDe('uid-1', 'releases.lista', { pg: 0, pasta_id: 2 }),
      chaveDe('uid-2', 'releases.lista', { pg: 0, pasta_id: 1 }),
    ]) {
      expect((await lerGuardando(outra, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
    }
  });

  it('a storage that fails neither hides the fresh answer nor breaks the failure', async () => {
    bancoFake.falhar = true;
    // toBe asks for the very object `ler` gave, not a copy parsed from storage.
    expect((await lerGuardando(CHAVE, async () => nova)).resposta).toBe(nova);
    networkFake.definir(false);
    expect((await lerGuardando(CHAVE, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
  });

  it('sign-out wipes every kept answer', async () => {
    await guardarAntiga();
    await apagarGuardados();
    expect(storageFake.chaves()).toEqual([]);
  });
});
