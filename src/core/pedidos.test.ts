/*
 * Checks when tickets lapse and how owners end what they hold, against the real module with
 * nothing mocked but the clock. The counts per kind and the current session are module state
 * shared by the cases, and nothing resets them in between. A ticket compares counts only with
 * those it saw when taken, so leftovers from earlier cases do not matter.
 */
import {
  acompanhar,
  criarDono,
  donoDaSessao,
  encerrarPedidos,
  novoPedido,
  superar,
  type Pedido,
} from './pedidos';

describe('tickets of requests in flight', () => {
  // Each case starts its tickets, then does what happens while they are on their way.
  const casos: [string, () => Pedido, () => void, boolean][] = [
    ['alone, it holds', () => novoPedido('a'), () => {}, true],
    ['a newer one of its kind makes it lapse', () => novoPedido('a'), () => novoPedido('a'), false],
    ['another kind leaves it alone', () => novoPedido('a'), () => novoPedido('b'), true],
    ['a kind it follows starting again', () => novoPedido('a', 'b'), () => novoPedido('b'), false],
    [
      'its own kind does not touch what it follows',
      () => novoPedido('b'),
      () => novoPedido('a', 'b'),
      true,
    ],
    ['a follower lapses when superseded', () => acompanhar('a'), () => superar('a'), false],
    ['a follower does not start anything', () => novoPedido('a'), () => acompanhar('a'), true],
    ['sign-out makes every kind lapse', () => novoPedido('a'), () => encerrarPedidos(), false],
    ['a session-only ticket holds across kinds', () => acompanhar(), () => novoPedido('a'), true],
    [
      'a session-only ticket lapses at sign-out',
      () => acompanhar(),
      () => encerrarPedidos(),
      false,
    ],
  ];

  it.each(casos)('%s', (_nome, tomar, entretanto, esperado) => {
    const pedido = tomar();
    entretanto();
    expect(pedido.vale()).toBe(esperado);
  });

  it('a ticket taken after sign-out holds in the new session', () => {
    novoPedido('a');
    // Not awaited: the session is swapped before the promise is returned, so the next ticket
    // already belongs to the new one.
    encerrarPedidos();
    const depois = novoPedido('a');
    expect(depois.vale()).toBe(true);
    // and the next ticket of its kind still replaces it
    novoPedido('a');
    expect(depois.vale()).toBe(false);
  });
});

describe('owners of what was started', () => {
  it('ending an owner ends what it owns, the latest first, and waits for slow endings', async () => {
    const dono = criarDono();
    const ordem: string[] = [];
    let soltar: () => void = () => undefined;
    dono.possuir(() => ordem.push('ouvinte'));
    // The inner promise is created only when this ending runs, so `soltar` does nothing until
    // `encerrar` has been called.
    dono.possuir(() => new Promise<void>((r) => (soltar = r)).then(() => ordem.push('lento')));
    const parado = dono.possuir(() => ordem.push('parado antes'));
    parado();
    // The second call must add nothing: an ending runs once, whether stopped early or by its
    // owner.
    parado();
    const fim = dono.encerrar();
    // The slow ending was called first, being the latest, but is still pending; "ouvinte" is
    // pushed synchronously, before `encerrar` first waits.
    expect(ordem).toEqual(['parado antes', 'ouvinte']);
    soltar();
    await fim;
    expect(ordem).toEqual(['parado antes', 'ouvinte', 'lento']);
    // What an ended owner is handed ends at once.
    dono.possuir(() => ordem.push('tarde'));
    expect(ordem.at(-1)).toBe('tarde');
  });

  it('its tickets and timers lapse with it; a part ends with it or before it', async () => {
    jest.useFakeTimers();
    try {
      const dono = criarDono();
      const tela = dono.filho();
      const pedido = tela.novoPedido('a');
      const feitos: string[] = [];
      tela.depois(100, () => feitos.push('tela'));
      dono.depois(100, () => feitos.push('dono'));
      void tela.encerrar();
      // Ending the part lapses its ticket at once and leaves its owner running.
      expect([pedido.vale(), dono.vale()]).toEqual([false, true]);
      const outra = dono.filho();
      const daOutra = outra.acompanhar();
      void dono.encerrar();
      // 200 ms passes both 100 ms timers, so an uncancelled one would show up in `feitos`.
      jest.advanceTimersByTime(200);
      expect(feitos).toEqual([]);
      expect([daOutra.vale(), outra.vale()]).toEqual([false, false]);
    } finally {
      // Restored even when an expectation fails, or later cases would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('sign-out ends what the session owned; the next session starts with nothing', async () => {
    const parar = jest.fn();
    donoDaSessao().possuir(parar);
    const tela = donoDaSessao().filho();
    await encerrarPedidos();
    expect(parar).toHaveBeenCalledTimes(1);
    expect(tela.vale()).toBe(false);
    // Asked for anew, since sign-out replaces the session's owner.
    expect(donoDaSessao().vale()).toBe(true);
    await encerrarPedidos();
    expect(parar).toHaveBeenCalledTimes(1);
  });
});
