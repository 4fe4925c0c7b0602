import type { PerfilEdicao, Veiculo } from '../session/UsuarioReducer';

/** A registry outlet the journalist already works for. */
export const veiculoVinculado: Veiculo = {
  id: 801,
  nome: 'Diário Paulistano',
  tipo_midia_id: 101,
  tipo_midia_nome: 'Jornal Impresso',
  coluna_programa: '',
  cidade: 'São Paulo',
  uf_codigo: 'SP',
  site: 'https://www.diariopaulistano.com.br',
  email: 'mariana@diariopaulistano.com.br',
  telefone: '(11) 3030-4040',
  telefone_ramal: '221',
  celular: '',
  cargos_ids: '90',
  cargos_nomes: 'Repórter',
  editorias_ids: '54',
  editorias_nomes: 'Economia',
  mailing_veiculo_id: '4001',
};

/** A typed-in outlet that still carries the beat no longer allowed. */
export const veiculoDigitado: Veiculo = {
  id: 802,
  nome: 'Rádio Vila',
  tipo_midia_id: 104,
  tipo_midia_nome: 'Rádio',
  coluna_programa: 'Bom Dia',
  cidade: 'São Paulo',
  uf_codigo: 'SP',
  site: '',
  email: 'mariana@radiovila.org.br',
  telefone: '',
  telefone_ramal: '',
  celular: '',
  cargos_ids: '95',
  cargos_nomes: 'Apresentador',
  editorias_ids: '52,61',
  editorias_nomes: 'Cidades, Geral',
  mailing_veiculo_id: '',
};

/** The profile as `get_perfil` answers it, with the chooser lists. */
export const perfilEdicao: PerfilEdicao = {
  id: 12,
  nome: 'Mariana Albuquerque Costa',
  celular: '(11) 98765-4321',
  sexo: 'F',
  nascimento_dia: '14',
  nascimento_mes: '8',
  nascimento_ano: '1988',
  foto_url: 'http://127.0.0.1:4010/img/mariana.png',
  mailing: false,
  max_veiculos: 3,
  veiculos: [veiculoVinculado, veiculoDigitado],
  tipos_midia: [
    { id: 101, nome: 'Jornal Impresso' },
    { id: 102, nome: 'Portal de Notícias' },
    { id: 104, nome: 'Rádio' },
    { id: 106, nome: 'TV' },
    { id: 109, nome: 'Perfil no Instagram' },
  ],
  ufs: [{ codigo: 'PE' }, { codigo: 'SP' }],
  cargos: [
    { id: 89, nome: 'Editor' },
    { id: 90, nome: 'Repórter' },
    { id: 91, nome: 'Pauteiro' },
    { id: 93, nome: 'Influenciador Digital' },
    { id: 95, nome: 'Apresentador' },
  ],
  editorias: [
    { id: 52, nome: 'Cidades' },
    { id: 54, nome: 'Economia' },
    { id: 61, nome: 'Geral' },
    { id: 161, nome: 'Geral Regional' },
  ],
};

/** A registry answer with one outlet. */
export const registroTvCerrado = {
  id: 4040,
  nome: 'TV Cerrado',
  tipo_midia_id: 106,
  tipo_midia_nome: 'TV',
  coluna_programa: 'Cerrado Rural',
  cidade: 'Goiânia',
  uf_codigo: 'GO',
  site: 'https://www.tvcerrado.com.br',
};
