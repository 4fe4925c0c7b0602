/*
 * Checks that lerQtde truncates fractions, accepts padded digits and turns negative or unreadable
 * values into 0.
 */
import { lerQtde } from './qtde';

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
    expect(lerQtde(valor)).toBe(esperado);
  });
});
