import type { Fonte, FonteResumo } from './FontesReducer';

/** Search results as the backend lists them. */
export const resumoHelena: FonteResumo = {
  id: 601,
  key: 'fgpcardos',
  nome: 'Dra. Helena Cardoso',
  foto_url: 'http://127.0.0.1:4010/img/fonte/601.png',
  empresa: 'Hospital das Clínicas',
  cargo: 'Infectologista',
  cidade: 'Campinas',
  estado: 'SP',
};

/** No photo, no company and no city: the row shows only what it has. */
export const resumoOtavio: FonteResumo = {
  id: '642',
  key: 'fhmotavio',
  nome: 'Otávio Brandão',
  foto_url: '',
  empresa: '',
  cargo: 'Climatologista',
  cidade: '',
  estado: 'AM',
};

export const fonteHelena: Fonte = {
  ...resumoHelena,
  foto_url_medium: 'http://127.0.0.1:4010/img/fonte/601-m.png',
  site: 'https://www.helenacardoso.com.br',
  facebook: '',
  linkedin: 'https://linkedin.com/in/helenacardoso',
  youtube: null,
  assessoria_nome: 'Ponte Comunicação',
  usuario_nome: 'Juliana Prado',
  assessoria_telefones: '(11) 3456-7890 ramal 214',
  descricao: 'Infectologista com 20 anos de experiência em doenças tropicais.',
  sugestoes_pauta: 'Como se proteger da dengue no verão',
  chat_id: '',
};

/** A source with nothing but its name and its press office. */
export const fonteOtavio: Fonte = {
  ...resumoOtavio,
  foto_url_medium: '',
  site: '',
  facebook: '',
  linkedin: '',
  youtube: '',
  assessoria_nome: 'Farol Press',
  usuario_nome: 'Felipe Arantes',
  assessoria_telefones: '(48) 3222-8899',
  descricao: '',
  sugestoes_pauta: null,
};
