import type { Filtro, FiltrosState } from './FiltrosReducer';

/** Filters in the backend's order, counters as numeric texts. */
export const filtrosLista: Filtro[] = [
  { id: 3002, nome: 'Saúde pública', qtde_novo: '2', qtde_total: '7' },
  { id: 3001, nome: 'Cultura popular', qtde_novo: '0', qtde_total: '4' },
];

export const filtrosCarregados: FiltrosState = { filtros: filtrosLista, filtros_carregados: true };

/** A filter as its editor loads it. */
export const filtroEdicao = {
  id: 3001,
  nome: 'Cultura popular',
  palavras_chave: 'carnaval\nfestival',
  manter_pasta_entrada: 'N',
};
