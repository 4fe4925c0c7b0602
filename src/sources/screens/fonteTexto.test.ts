/*
 * Checks the shared contact text and the splitting of a phones text by comparing whole results, so
 * a stray line break or lost separator fails.
 */
import { textoContato, trechosDeTelefones } from './fonteTexto';

// The null company leaves no line; the one blank line comes from joining the two blocks.
describe('textoContato', () => {
  it('a source contact: the source, then the press office, without empty lines', () => {
    expect(
      textoContato({
        nome: 'Dra. Lúcia Araújo',
        cargo: 'Pesquisadora',
        empresa: null,
        assessoria_nome: 'Agência Verde',
        usuario_nome: 'Camila Toledo',
        assessoria_telefones: '(21) 2233-4455',
      }),
    ).toBe(
      'Dra. Lúcia Araújo\nPesquisadora\n\nAssessoria/Contato\nAgência Verde\nCamila Toledo\n(21) 2233-4455',
    );
  });
});

// The pieces' texts joined give back the input. "214" stays plain because a number needs at least
// eight digits.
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
    // toEqual treats an undefined numero like an absent one.
    expect(trechosDeTelefones(texto)).toEqual(trechos);
  });
});
