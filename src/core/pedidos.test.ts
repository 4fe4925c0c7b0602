/*
 * Checks when a ticket lapses: each row takes one, lets something happen and asks it once. The
 * counts and the session number live in the module and run on from case to case without a reset.
 * That does no harm, since a ticket compares them with what it saw when taken, not with fixed
 * numbers.
 */
import { acompanhar, encerrarPedidos, novoPedido, superar, type Pedido } from './pedidos';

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

  // Rows hold functions so that tickets are taken inside their own test; taken while the table is
  // built, later rows would make earlier ones lapse.
  it.each(casos)('%s', (_nome, tomar, entretanto, esperado) => {
    const pedido = tomar();
    entretanto();
    expect(pedido.vale()).toBe(esperado);
  });

  it('a ticket taken after sign-out holds in the new session', () => {
    novoPedido('a');
    encerrarPedidos();
    // Sign-out raises only the session number; the count of 'a' runs on, and this ticket notes
    // both as they are now.
    const depois = novoPedido('a');
    expect(depois.vale()).toBe(true);
    // and the next ticket of its kind still replaces it
    novoPedido('a');
    expect(depois.vale()).toBe(false);
  });
});
