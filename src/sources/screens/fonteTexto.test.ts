import { trechosDeTelefones } from './fonteTexto';

describe('trechosDeTelefones', () => {
  it.each([
    [null, []],
    ['', []],
    ['(48) 3222-8899', [{ texto: '(48) 3222-8899', numero: '(48) 3222-8899' }]],
    [
      'Tel. (11) 3456-7890 ramal 214',
      [
        { texto: 'Tel. ' },
        { texto: '(11) 3456-7890', numero: '(11) 3456-7890' },
        { texto: ' ramal 214' },
      ],
    ],
    [
      '11 98765-4321 / 3456-7890',
      [
        { texto: '11 98765-4321', numero: '11 98765-4321' },
        { texto: ' / ' },
        { texto: '3456-7890', numero: '3456-7890' },
      ],
    ],
    ['a combinar', [{ texto: 'a combinar' }]],
  ])('%p', (texto, trechos) => {
    expect(trechosDeTelefones(texto)).toEqual(trechos);
  });
});
