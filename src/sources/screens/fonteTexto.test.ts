import { textoContato } from './fonteTexto';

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
