/*
 * Pins how raw counters become whole numbers and how those numbers are shown and summed. The later
 * cases pass through `lerQtde`, so its table of odd inputs also covers what they do with bad
 * counters.
 */
import { contagemNovos, lerQtde, novosEntrada, somaNovos } from './qtde';

describe('lerQtde', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    [2.7, 2],
    [-3, 0],
    [NaN, 0],
    [Infinity, 0],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (valor, esperado) => {
    // 2.7 is cut to 2, while '12abc' gives 0 because the whole text must be digits.
    expect(lerQtde(valor)).toBe(esperado);
  });
});

describe('unread counts as badges show them', () => {
  it.each([
    [0, undefined],
    [1, { texto: '1', falado: '1 novo' }],
    [9, { texto: '9', falado: '9 novos' }],
    [12, { texto: '12', falado: '12 novos' }],
  ])('%d unread', (n, esperado) => {
    expect(contagemNovos({ qtde_novo: String(n) })).toEqual(esperado);
  });

  it('finds the inbox folder by its id as number or text, and sums a list of counters', () => {
    const state = (id: unknown) => ({
      UsuarioReducer: { usuario: { pasta_id_entrada: id } },
      PastasReducer: {
        pastas_sistema: [
          { id: '101', qtde_novo: '4' },
          { id: 104, qtde_novo: 2 },
        ],
      },
    });
    // The number 101 finds the folder whose id is the text '101'.
    expect(novosEntrada(state(101))).toBe(4);
    expect(novosEntrada(state('104'))).toBe(2);
    expect(novosEntrada(state(null))).toBe(0);
    // 3 + 0 + 0 + 2 gives 5.
    expect(somaNovos([{ qtde_novo: '3' }, { qtde_novo: 'x' }, {}, { qtde_novo: 2 }])).toBe(5);
  });
});
