/*
 * Checks the outlet editor's rules: validation and its order, the site field's name, the default
 * roles and the building of selections. The validation cases start from one valid outlet and
 * override single fields, so a failure points at the field that was changed. The selected roles
 * and beats are passed apart from the outlet's id strings, because the limits count the former and
 * the "missing" checks read the latter.
 */
import { veiculoDigitado, veiculoVinculado } from './exampleData';
import { getCargosPadroes, getDcrSite, selecao, validarVeiculo, type Par } from './veiculoRegras';

const par = (value: string): Par => ({ label: value, value });
/**
 * Two roles, exactly the most that validation accepts.
 */
const dois = [par('90'), par('91')];
const uma = [par('54')];

describe('outlet rules', () => {
  // The example outlet with its beats replaced by one allowed id, so that each case below fails
  // only for what it changes.
  const valido = { ...veiculoDigitado, editorias_ids: '52' };

  it('accepts a complete outlet, and a linked one without city and state', () => {
    expect(validarVeiculo(valido, dois, uma)).toBeNull();
    expect(
      validarVeiculo({ ...veiculoVinculado, cidade: '', uf_codigo: '' }, dois, uma),
    ).toBeNull();
  });

  // Each row breaks one more thing than the checks before it look at, so the order shows.
  it.each([
    [{ nome: '' }, 'Nome do Veículo não informado'],
    [{ tipo_midia_id: '' }, 'Tipo de Mídia não informado'],
    [{ cidade: '', uf_codigo: '' }, 'Cidade não informada'],
    [{ uf_codigo: '' }, 'Estado não informado'],
    [{ tipo_midia_id: '102', site: '   ' }, 'Site não informado'],
    [{ tipo_midia_id: 107, site: '' }, 'Url do Blog não informado'],
    [{ tipo_midia_id: 109, site: '' }, 'Instagram não informado'],
    [{ email: '' }, 'Email não informado'],
    [{ email: 'mariana@' }, 'Email inválido'],
    [{ celular: '(11) 9876', telefone: '(11)' }, 'Celular inválido'],
    [{ telefone: '(11) 3030' }, 'Telefone inválido'],
    [{ cargos_ids: '', editorias_ids: '' }, 'Cargo(s) não informado(s)'],
    [{ editorias_ids: '' }, 'Editoria(s) não informada(s)'],
    [{ editorias_ids: '52,61' }, 'Remova a editoria Geral, não é mais permitido usá-la!'],
    [{ editorias_ids: '61' }, 'Remova a editoria Geral, não é mais permitido usá-la!'],
  ])('stops at the first failing check: %p', (mudanca, alerta) => {
    // The selections stay filled in every row, so the rows with empty `cargos_ids` or
    // `editorias_ids` prove that those checks read the outlet's fields and not the lists.
    expect(validarVeiculo({ ...valido, ...mudanca }, dois, uma)).toBe(alerta);
  });

  it('counts the selections for the limits, and only the whole id 61 as the general beat', () => {
    expect(validarVeiculo(valido, [...dois, par('93')], uma)).toBe('Escolha no máximo 2 cargos!');
    // Eleven entries, one over the limit of ten.
    const onze = Array.from({ length: 11 }, (_, i) => par(String(i)));
    expect(validarVeiculo(valido, dois, onze)).toBe('Escolha no máximo 10 editorias!');
    // The rule wraps both sides in commas: ",161,610," does not contain ",61,", while ",52,61,"
    // does.
    expect(validarVeiculo({ ...valido, editorias_ids: '161,610' }, dois, uma)).toBeNull();
    // Spaces are a name; a TV outlet needs no site; empty phones are fine.
    expect(
      validarVeiculo(
        { ...valido, nome: '  ', tipo_midia_id: 106, site: '', telefone: '', celular: '' },
        dois,
        uma,
      ),
    ).toBeNull();
  });

  it.each([
    [109, 'Instagram'],
    ['108', 'Canal Youtube'],
    [110, 'Facebook'],
    [107, 'Url do Blog'],
    [102, 'Site'],
    ['', 'Site'],
  ])('names the site field of type %p "%s"', (tipo, rotulo) => {
    // Ids may come as text or number, since the type is converted before matching. An empty type
    // converts to 0, matches no case and falls to "Site", as 102 does.
    expect(getDcrSite(tipo)).toBe(rotulo);
  });

  it('gives a digital-influencer type the role 93 alone, any other type none', () => {
    const cargos = [
      { id: 90, nome: 'Repórter' },
      { id: 93, nome: 'Influenciador' },
    ];
    expect(getCargosPadroes('109', cargos)).toEqual({
      cargos_ids: '93',
      cargos_nomes: 'Influenciador',
      selecao: [{ label: 'Influenciador', value: '93' }],
    });
    // With no role list the id is still given, under a fallback name; only the id is checked here.
    expect(getCargosPadroes(108, [])).toMatchObject({ cargos_ids: '93' });
    expect(getCargosPadroes(106, cargos)).toEqual({
      cargos_ids: '',
      cargos_nomes: '',
      selecao: [],
    });
  });

  it('builds a selection from the ids in order, skipping ids not in the list', () => {
    const lista = [
      { id: 52, nome: 'Cidades' },
      { id: 54, nome: 'Economia' },
    ];
    // The order follows the id string and not the list: 54 comes before 52, and 99 is dropped
    // without leaving a gap.
    expect(selecao('54,99,52', lista)).toEqual([
      { label: 'Economia', value: '54' },
      { label: 'Cidades', value: '52' },
    ]);
    // Splitting an empty string yields one empty piece, which has to be filtered out to reach an
    // empty selection.
    expect(selecao('', lista)).toEqual([]);
  });
});
