import type { ReleaseDetalhes, ReleaseLista } from './ReleasesReducer';

/** A list row as the backend sends it; `over` changes members of it. */
export function releaseLista(id: number | string, over: Partial<ReleaseLista> = {}): ReleaseLista {
  return {
    id,
    ts: String(1_700_000_000 + Number(id)),
    fonte: 'Agência Verde Comunicação',
    titulo: `Release ${id}`,
    resumo: `Resumo do release ${id}`,
    data_enviada_fmt: '22/12/2026 10:00',
    lido: 'N',
    pasta_nome: 'Entrada',
    filtro_nome: '',
    ...over,
  };
}

/** `n` rows with ids from `primeiro` on, newest (largest id) first as the backend lists them. */
export function paginaReleases(n: number, primeiro = 1): ReleaseLista[] {
  return Array.from({ length: n }, (_, i) => releaseLista(primeiro + n - 1 - i));
}

/** A release as the details answer gives it: in the inbox, two phones, two photos. */
export const releaseDetalhes: ReleaseDetalhes = {
  id: '10007',
  interesse: '',
  pasta_id: 101,
  pasta_nome: 'Entrada',
  chat_id: '',
  url_conteudo: 'http://127.0.0.1:4010/site/releases/10007?k=abc',
  u_nome: 'Camila Toledo',
  u_foto_url: '',
  remetente_email: 'camila.toledo@agenciaverde.com.br',
  remetente_telefones: [{ numero: '(21) 2233-4455' }, { numero: '(81) 3322-1100', ramal: '12' }],
  fonte_nome: 'Agência Verde Comunicação',
  url_logo_fonte: 'http://127.0.0.1:4010/img/logo/101.png',
  fonte_site_link: 'https://www.agenciaverde.com.br',
  fonte_site_exibir: 'agenciaverde.com.br',
  fotos: [
    {
      id: 71,
      url_small: 'http://127.0.0.1:4010/img/foto/21-p.png',
      url_medium: 'http://127.0.0.1:4010/img/foto/21-m.png',
      url_download: 'http://127.0.0.1:4010/img/foto/21-g.png',
      legenda: 'Usina vista do alto',
      creditos: 'Foto: Divulgação',
    },
    {
      id: 72,
      url_small: 'http://127.0.0.1:4010/img/foto/22-p.png',
      url_medium: 'http://127.0.0.1:4010/img/foto/22-m.png',
      url_download: 'http://127.0.0.1:4010/img/foto/22-g.png',
      legenda: 'Painéis sobre o reservatório',
      creditos: 'Foto: Arquivo pessoal',
    },
  ],
};

/** The user's system folders and two own folders, as the folder slice holds them. */
export const pastasSlice = {
  pastas_sistema: [
    { id: '101', nome: 'Entrada', qtde_novo: '3', qtde_total: '40' },
    { id: '102', nome: 'Favoritos', qtde_novo: '0', qtde_total: '3' },
    { id: '103', nome: 'Spam', qtde_novo: '0', qtde_total: '2' },
    { id: '104', nome: 'Lixeira', qtde_novo: '0', qtde_total: '2' },
  ],
  pastas_usuario: [
    { id: '2001', nome: 'Pautas da semana', qtde_novo: '1', qtde_total: '2' },
    { id: '2002', nome: 'Economia', qtde_novo: '0', qtde_total: '2' },
  ],
  data_ultimo_sincronismo: '500',
  pastas_carregadas: true,
};

export const filtrosSlice = {
  filtros: [
    { id: '3001', nome: 'Energia renovável', qtde_novo: '1', qtde_total: '4' },
    { id: '3002', nome: 'Saúde pública', qtde_novo: '0', qtde_total: '3' },
  ],
  filtros_carregados: true,
};
