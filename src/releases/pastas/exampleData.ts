import type { Pasta, PastasState } from './PastasReducer';

/** System folders as the backend lists them, counters as numeric texts. */
export const pastasSistema: Pasta[] = [
  { id: 101, nome: 'Entrada', qtde_novo: '4', qtde_total: '40' },
  { id: 102, nome: 'Favoritos', qtde_novo: '0', qtde_total: '3' },
  { id: 103, nome: 'Spam', qtde_novo: '0', qtde_total: '2' },
  { id: 104, nome: 'Lixeira', qtde_novo: '1', qtde_total: '2' },
];

/** Own folders in the backend's order, which is not the app's name order. */
export const pastasUsuario: Pasta[] = [
  { id: 2002, nome: 'Pautas da semana', qtde_novo: '1', qtde_total: '5' },
  { id: 2001, nome: 'Economia', qtde_novo: '0', qtde_total: '0' },
];

export const pastasCarregadas: PastasState = {
  pastas_sistema: pastasSistema,
  pastas_usuario: pastasUsuario,
  data_ultimo_sincronismo: '1766480000',
  pastas_carregadas: true,
};

/** The answer of `pastas` / `get_lista` holding the folders above. */
export const pastasListaResposta = {
  pastas: { sistema: pastasSistema, usuario: pastasUsuario },
  data_ultimo_sincronismo: '1766480000',
};
