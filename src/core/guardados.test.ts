/*
 * Drives the store of kept answers through fakes of the network, the database and the secure
 * store. A read goes through `lerGuardando`, which takes a key from `chaveDe` and a callback that
 * fetches; its result pairs the answer with `guardadoEm`, null unless the answer came from the
 * device. Writes finish in the background, so the cases check storage only after a later read or a
 * wipe has waited for them. The last cases cover the wipe: its order against pending writes, and
 * its retry after a failure.
 */
import { networkFake } from '../platform/network/fake';
import { bancoFake, storageFake } from '../platform/storage/fake';
import { FETCH_ERROR } from './constants';
import { secureStoreFake } from '../platform/secureStore/fake';
import {
  apagarGuardados,
  apagarSePendente,
  chaveDe,
  guardarTexto,
  lerGuardando,
  textoGuardado,
} from './guardados';
import { encerrarPedidos, novoPedido } from './pedidos';

/**
 * The `!` is sound because `chaveDe` gives null only without a journalist, and 'uid-1' is one.
 */
const CHAVE = chaveDe('uid-1', 'releases.lista', { pg: 0, pasta_id: 1 })!;
const antiga = { releases: [{ id: 1 }] };
const nova = { releases: [{ id: 2 }] };

/**
 * Seeds through the function under test, so the write may still be under way on return; the reads
 * and wipes that follow wait for it.
 */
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
    // The fetch fails offline, so getting `nova` back shows that it replaced `antiga` under the
    // same key.
    expect(await lerGuardando(CHAVE, async () => FETCH_ERROR)).toEqual({
      resposta: nova,
      guardadoEm: expect.any(Number),
    });
  });

  it('hands a fresh answer over without waiting for the device to keep it; a later read finds it', async () => {
    let abrir = () => {};
    const portao = new Promise<void>((r) => (abrir = r));
    // Bound before the spy is installed; otherwise the mock would call itself instead of the
    // fake's own write.
    const gravar = bancoFake.gravar.bind(bancoFake);
    const lenta = jest.spyOn(bancoFake, 'gravar').mockImplementation(async (registro, valor) => {
      await portao;
      await gravar(registro, valor);
    });
    expect(await lerGuardando(CHAVE, async () => nova)).toEqual({
      resposta: nova,
      guardadoEm: null,
    });
    // The answer is already in hand while its write is still held at the gate.
    expect(storageFake.chaves()).toEqual([]);

    networkFake.definir(false);
    // Started but not awaited: this read waits for the held write, so awaiting it before `abrir()`
    // would never finish.
    const offline = lerGuardando(CHAVE, async () => FETCH_ERROR);
    abrir();
    expect(await offline).toEqual({ resposta: nova, guardadoEm: expect.any(Number) });
    lenta.mockRestore();
  });

  // The flags are `online` and `guardar`. In the first row an answer is kept, yet a failure while
  // online must still come back as FETCH_ERROR.
  it.each([
    ['online: the backend failed or refused', true, true],
    ['offline, nothing kept for this request', false, false],
  ])('no kept answer when %s', async (_caso, online, guardar) => {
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
    // Each key differs from CHAVE in one part only: the folder (2 instead of 1), then the
    // journalist.
    for (const outra of [
      chaveDe('uid-1', 'releases.lista', { pg: 0, pasta_id: 2 }),
      chaveDe('uid-2', 'releases.lista', { pg: 0, pasta_id: 1 }),
    ]) {
      expect((await lerGuardando(outra, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
    }
  });

  it('a storage that fails neither hides the fresh answer nor breaks the failure', async () => {
    bancoFake.falhar = true;
    expect((await lerGuardando(CHAVE, async () => nova)).resposta).toBe(nova);
    networkFake.definir(false);
    expect((await lerGuardando(CHAVE, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
  });

  it('sign-out wipes every kept answer', async () => {
    await guardarAntiga();
    await apagarGuardados();
    expect(storageFake.chaves()).toEqual([]);
  });

  it.each([
    ['its session ended', () => encerrarPedidos()],
    ['its own ticket lapsed', () => novoPedido('releases.lista')],
  ])('an answer that lands after %s is not kept', async (_caso, entretanto) => {
    // The callback must run before `lerGuardando` first yields: `responder(nova)` follows with no
    // await between, and calling this placeholder would leave the read pending forever.
    let responder: (v: typeof nova) => void = () => undefined;
    const lendo = lerGuardando(CHAVE, () => new Promise<typeof nova>((r) => (responder = r)), {
      pedido: novoPedido('releases.lista'),
    });
    entretanto();
    responder(nova);
    // The answer still goes to the caller, which judges it with its ticket.
    expect((await lendo).resposta).toBe(nova);
    await textoGuardado(CHAVE); // waits for the writes on their way
    expect(storageFake.chaves()).toEqual([]);
  });

  it('without a journalist nothing is kept nor read', async () => {
    expect(chaveDe(null, 'releases.lista')).toBeNull();
    expect(chaveDe('', 'releases.lista')).toBeNull();
    await lerGuardando(null, async () => nova);
    await guardarTexto(null, '<p>x</p>', novoPedido('releases.pagina'));
    expect(storageFake.chaves()).toEqual([]);
    networkFake.definir(false);
    expect((await lerGuardando(null, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
    expect(await textoGuardado(null)).toBeNull();
  });

  it('the wipe waits for the writes on their way, so none lands after it', async () => {
    let abrir = () => {};
    const portao = new Promise<void>((r) => (abrir = r));
    const gravar = bancoFake.gravar.bind(bancoFake);
    const lenta = jest.spyOn(bancoFake, 'gravar').mockImplementation(async (registro, valor) => {
      await portao;
      await gravar(registro, valor);
    });
    await lerGuardando(CHAVE, async () => nova);
    // Begun while the write is still held; a wipe that did not wait would finish first and leave
    // CHAVE behind.
    const apagando = apagarGuardados();
    abrir();
    await apagando;
    expect(storageFake.chaves()).toEqual([]);
    lenta.mockRestore();
  });

  it('a wipe that fails is tried again at the next start', async () => {
    await guardarAntiga();
    // Fails one call only, so the retry reaches the fake's real wipe.
    const falha = jest.spyOn(bancoFake, 'apagarTudo').mockRejectedValueOnce(new Error('disco'));
    await expect(apagarGuardados()).rejects.toThrow('disco');
    expect(storageFake.chaves()).toEqual([CHAVE]);
    falha.mockRestore();
    // The next start: what is kept is used again only after the owed wipe.
    await apagarSePendente();
    expect(storageFake.chaves()).toEqual([]);
    expect(secureStoreFake.values.get('guardados_a_apagar')).toBe('');
  });

  it('a wipe that fails is done before the next journalist of the same run keeps anything', async () => {
    await guardarAntiga();
    const falha = jest.spyOn(bancoFake, 'apagarTudo').mockRejectedValueOnce(new Error('disco'));
    await expect(apagarGuardados()).rejects.toThrow('disco');
    falha.mockRestore();
    const daOutra = chaveDe('uid-2', 'releases.lista')!;
    // No `apagarSePendente` here: keeping the new journalist's answer must itself settle the owed
    // wipe first.
    await lerGuardando(daOutra, async () => nova);
    networkFake.definir(false);
    expect((await lerGuardando(CHAVE, async () => FETCH_ERROR)).resposta).toBe(FETCH_ERROR);
    // Exactly one key proves the order: a wipe after the write would have removed this one too.
    expect(storageFake.chaves()).toEqual([daOutra]);
  });
});
