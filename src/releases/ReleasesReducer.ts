import type { Action } from '../core/actions';
import { API_PG_LIMIT, type ReleasesTab } from '../core/constants';
import Lib, { mesmoId, type Id } from '../core/Lib';

export const ACTION_RELEASES_GET_LISTA_CARREGANDO = 'ACTION_RELEASES_GET_LISTA_CARREGANDO';
export const ACTION_RELEASES_GET_LISTA = 'ACTION_RELEASES_GET_LISTA';
export const ACTION_RELEASES_GET_LISTA_FETCH_ERROR = 'ACTION_RELEASES_GET_LISTA_FETCH_ERROR';
export const ACTION_RELEASES_GET_DETALHES = 'ACTION_RELEASES_GET_DETALHES';
export const ACTION_RELEASES_GET_DETALHES_FETCH_ERROR = 'ACTION_RELEASES_GET_DETALHES_FETCH_ERROR';
export const ACTION_RELEASES_CARREGANDO_DETALHES = 'ACTION_RELEASES_CARREGANDO_DETALHES';
export const ACTION_RELEASES_SET_INTERESSE = 'ACTION_RELEASES_SET_INTERESSE';
export const ACTION_RELEASES_ATUALIZAR_CHAT_ID = 'ACTION_RELEASES_ATUALIZAR_CHAT_ID';
export const ACTION_RELEASES_MARCAR_NAO_LIDO = 'ACTION_RELEASES_MARCAR_NAO_LIDO';
export const ACTION_RELEASES_MARCAR_LIDO = 'ACTION_RELEASES_MARCAR_LIDO';
export const ACTION_RELEASES_MARCAR_SELECIONADO = 'ACTION_RELEASES_MARCAR_SELECIONADO';
export const ACTION_RELEASES_DESMARCAR_SELECIONADOS = 'ACTION_RELEASES_DESMARCAR_SELECIONADOS';
export const ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS =
  'ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS';
export const ACTION_RELEASES_MOVER_PASTA = 'ACTION_RELEASES_MOVER_PASTA';
export const ACTION_RELEASES_MOVER_PASTA_SELECIONADOS = 'ACTION_RELEASES_MOVER_PASTA_SELECIONADOS';
export const ACTION_RELEASES_SET_MODO_BUSCA = 'ACTION_RELEASES_SET_MODO_BUSCA';
export const ACTION_RELEASES_TROCAR_TAB = 'ACTION_RELEASES_TROCAR_TAB';
export const ACTION_RELEASES_INSERIR_NOVOS = 'ACTION_RELEASES_INSERIR_NOVOS';
export const ACTION_RELEASES_PAGINA = 'ACTION_RELEASES_PAGINA';
export const ACTION_RELEASES_REPOR = 'ACTION_RELEASES_REPOR';

/** One row of a release list, as the backend lists it; `selecionado` is the app's own. */
export type ReleaseLista = {
  id: Id;
  /**
   * May be a number or a digit string; it is parsed before rows are ordered.
   */
  ts?: number | string;
  fonte?: string;
  titulo?: string;
  resumo?: string;
  data_enviada_fmt?: string;
  lido?: string;
  pasta_nome?: string;
  filtro_nome?: string;
  /**
   * Missing counts as not selected. Rows of a fresh page are stored as they come, so the mark does
   * not carry over from the replaced list.
   */
  selecionado?: boolean;
  [member: string]: unknown;
};

export type Telefone = { numero: string; ramal?: string };

export type Foto = {
  id: Id;
  url_small?: string;
  url_medium?: string;
  url_download?: string;
  legenda?: string;
  creditos?: string;
};

/** The release open in the details screen; empty until one is loaded. */
export type ReleaseDetalhes = {
  /**
   * Missing while no release is loaded, so code that needs the id has to check for it first.
   */
  id?: Id;
  interesse?: string;
  pasta_id?: Id | null;
  pasta_nome?: string;
  chat_id?: Id | null;
  url_conteudo?: string;
  u_nome?: string;
  u_foto_url?: string;
  remetente_email?: string;
  remetente_telefones?: Telefone[] | null;
  fonte_nome?: string;
  url_logo_fonte?: string;
  fonte_site_link?: string | null;
  fonte_site_exibir?: string;
  fotos?: Foto[] | null;
  [member: string]: unknown;
};

/**
 * The text page of the release open, as the app fetched (or kept) it: the web view shows it from
 * here, so it is fetched once. `html` null while it is on its way.
 */
export type PaginaRelease = { release_id: string; html: string | null };

/** Which list a request asks for: one folder, one filter or one search. */
export type ListaParams = {
  pg: number;
  pasta_id: Id | null;
  filtro_id: Id | null;
  busca: string;
};

export type ReleasesState = {
  releases: ReleaseLista[];
  data_ultima_materia: string | null;
  pg: number;
  pg_mais: boolean;
  pasta_id: Id | null;
  filtro_id: Id | null;
  busca: string;
  release: ReleaseDetalhes;
  carregando_detalhes: boolean;
  fetch_error_detalhes: boolean;
  /** The failure was the backend's refusal of that release, not the connection. */
  detalhes_recusados: boolean;
  releases_total_selecionado: number;
  modo_busca: boolean;
  pasta_id_antes_busca: Id | null;
  filtro_id_antes_busca: Id | null;
  fetch_error_lista: boolean;
  tab: ReleasesTab | null;
  carregando_lista: boolean;
  /** None when the page could not be had: the web view then loads its address itself. */
  pagina: PaginaRelease | null;
};

export const releasesInitialState: ReleasesState = {
  releases: [],
  data_ultima_materia: null,
  pg: 0,
  pg_mais: true,
  pasta_id: null,
  filtro_id: null,
  busca: '',
  release: {},
  carregando_detalhes: false,
  fetch_error_detalhes: false,
  detalhes_recusados: false,
  releases_total_selecionado: 0,
  modo_busca: false,
  pasta_id_antes_busca: null,
  filtro_id_antes_busca: null,
  fetch_error_lista: false,
  tab: null,
  carregando_lista: false,
  pagina: null,
};

/**
 * Gives untyped access to the payload. The casts below check nothing at run time, so fields
 * without a fallback are stored as sent.
 */
type A = Action & Record<string, unknown>;

/**
 * A missing stamp becomes the text "undefined", which parses to NaN and so to -Infinity. '100'
 * gives 100 and ranks above '99', which a text comparison would reverse.
 */
function tsNumero(r: ReleaseLista): number {
  const n = parseInt(String(r.ts), 10);
  return Number.isNaN(n) ? -Infinity : n;
}

// Newest first. A row whose `ts` does not read as a number goes last: compared as NaN it would
// make the order of the rows around it arbitrary. Equal stamps go by id, larger first. The held
// list is already in that order after its first merge, so a page goes in without a full sort.
const fundir = (
  held: ReleaseLista[],
  page: ReleaseLista[],
  vence: 'held' | 'page',
): ReleaseLista[] =>
  empatesPeloId(
    Lib.mergeListOrdenada(held, page, tsNumero, {
      vence,
      primeiro: vence === 'page' ? 'held' : 'page',
    }),
  );

// Larger ids are newer releases: among rows of the same second they come first. Ids that do not
// read as numbers keep their place.
function porIdDesc(a: ReleaseLista, b: ReleaseLista): number {
  const [x, y] = [Number(a.id), Number(b.id)];
  return Number.isFinite(x) && Number.isFinite(y) && x !== y ? (x > y ? -1 : 1) : 0;
}

function empatesPeloId(list: ReleaseLista[]): ReleaseLista[] {
  let out: ReleaseLista[] | null = null;
  for (let i = 0; i < list.length;) {
    const ts = tsNumero(list[i]);
    let j = i + 1;
    while (j < list.length && tsNumero(list[j]) === ts) j++;
    if (j - i > 1) {
      const empate = list.slice(i, j).sort(porIdDesc);
      if (empate.some((r, k) => r !== list[i + k])) {
        out ??= list.slice();
        out.splice(i, j - i, ...empate);
      }
    }
    i = j;
  }
  return out ?? list;
}

// The operations hand over lists and records only; the reducer still keeps its own shape when
// a payload is something else.
const lista = (value: unknown): ReleaseLista[] =>
  Array.isArray(value) ? (value as ReleaseLista[]) : [];
/**
 * Null and arrays are also of type "object", so both are ruled out by hand. The fallback is an
 * empty record, the same as when no release is open.
 */
const registro = (value: unknown): ReleaseDetalhes =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReleaseDetalhes)
    : {};

// The count always follows the rows: a list that is replaced or loses selected rows would
// otherwise leave a count that a bulk action turns into an empty list of ids.
function comLista(state: ReleasesState, releases: ReleaseLista[]): ReleasesState {
  // Goes over the whole list each time instead of adding or subtracting one, so marking a row
  // twice still counts it once.
  const releases_total_selecionado = releases.reduce((n, r) => (r.selecionado ? n + 1 : n), 0);
  return { ...state, releases, releases_total_selecionado };
}

/**
 * Which rows a bulk action acts on: the ids it sent (a row selected while its answer was on its
 * way is not one of them); without ids, the rows selected now.
 */
function alvosDoLote(ids: unknown): (r: ReleaseLista) => boolean {
  // Only a missing or non-list value falls back to the selection. An empty list of ids is still a
  // list and matches no row.
  if (!Array.isArray(ids)) return (r) => r.selecionado === true;
  // Ids are compared with `mesmoId` because an id may be the string '1' in one place and the
  // number 1 in another.
  return (r) => ids.some((id) => mesmoId(id, r.id));
}

/**
 * Rows that are not targets pass through as the same objects. A target is copied with its
 * selection cleared and the changes applied, or dropped when `ficar` refuses it. With rows 1, 2, 3
 * and targets 1 and 3, a `ficar` that returns false leaves just row 2.
 */
function mapearSelecionados(
  list: ReleaseLista[],
  changes: Partial<ReleaseLista>,
  ficar: (r: ReleaseLista) => boolean = () => true,
  alvo: (r: ReleaseLista) => boolean = (r) => r.selecionado === true,
): ReleaseLista[] {
  const out: ReleaseLista[] = [];
  for (const r of list) {
    if (!alvo(r)) out.push(r);
    else if (ficar(r)) out.push({ ...r, selecionado: false, ...changes });
  }
  return out;
}

/** Where a moved release goes in the list shown: it stays relabelled, stays, or leaves. */
function destinoNaLista(state: ReleasesState, pasta_id: unknown): 'rotular' | 'manter' | 'sair' {
  // The filter is tested before the folder, because a filtered list is not tied to one folder and
  // a moved release still belongs in it. With filter '3001' a move to folder 2002 relabels the
  // row. In a search, where both are null, the row leaves the list.
  if (state.filtro_id !== null && state.filtro_id !== undefined) return 'rotular';
  if (mesmoId(state.pasta_id, pasta_id)) return 'manter';
  return 'sair';
}

export default function ReleasesReducer(
  state: ReleasesState = releasesInitialState,
  action: Action,
): ReleasesState {
  const a = action as A;
  switch (action.type) {
    case ACTION_RELEASES_GET_LISTA_CARREGANDO:
      return { ...state, carregando_lista: true };

    case ACTION_RELEASES_GET_LISTA: {
      const pagina = lista(a.releases);
      const pg = a.pg as number;
      let releases = state.releases;
      if (pg === 0) releases = empatesPeloId(pagina);
      else if (pagina.length > 0) releases = fundir(state.releases, pagina, 'page');
      return {
        ...comLista(state, releases),
        data_ultima_materia:
          pg === 0 ? ((a.data_ultima_materia as string | null) ?? null) : state.data_ultima_materia,
        pg,
        pg_mais: pagina.length === API_PG_LIMIT,
        pasta_id: (a.pasta_id as Id | null) ?? null,
        filtro_id: (a.filtro_id as Id | null) ?? null,
        busca: (a.busca as string) ?? '',
        fetch_error_lista: false,
        carregando_lista: false,
      };
    }

    case ACTION_RELEASES_GET_LISTA_FETCH_ERROR:
      return {
        ...state,
        fetch_error_lista: true,
        pg: a.pg as number,
        pasta_id: (a.pasta_id as Id | null) ?? null,
        filtro_id: (a.filtro_id as Id | null) ?? null,
        busca: (a.busca as string) ?? '',
        carregando_lista: false,
      };

    case ACTION_RELEASES_GET_DETALHES: {
      const release = registro(a.release);
      return {
        ...state,
        release,
        releases: Lib.updateObjInList(state.releases, release.id, { lido: 'S' }, false),
        carregando_detalhes: false,
      };
    }

    case ACTION_RELEASES_GET_DETALHES_FETCH_ERROR:
      return {
        ...state,
        fetch_error_detalhes: true,
        detalhes_recusados: a.recusado === true,
        carregando_detalhes: false,
      };

    case ACTION_RELEASES_CARREGANDO_DETALHES:
      return {
        ...state,
        fetch_error_detalhes: false,
        detalhes_recusados: false,
        carregando_detalhes: true,
      };

    case ACTION_RELEASES_SET_INTERESSE:
      return { ...state, release: { ...state.release, interesse: a.interesse as string } };

    case ACTION_RELEASES_ATUALIZAR_CHAT_ID:
      return { ...state, release: { ...state.release, chat_id: a.chat_id as Id } };

    case ACTION_RELEASES_MARCAR_NAO_LIDO:
      return {
        ...state,
        releases: Lib.updateObjInList(state.releases, a.id, { lido: 'N' }, false),
      };

    case ACTION_RELEASES_MARCAR_LIDO:
      return {
        ...state,
        releases: Lib.updateObjInList(state.releases, a.id, { lido: 'S' }, false),
      };

    case ACTION_RELEASES_MARCAR_SELECIONADO:
      return comLista(
        state,
        Lib.updateObjInList(state.releases, a.id, { selecionado: a.selecionado === true }, false),
      );

    case ACTION_RELEASES_DESMARCAR_SELECIONADOS:
      return comLista(state, mapearSelecionados(state.releases, {}));

    case ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS:
      return comLista(
        state,
        mapearSelecionados(state.releases, { lido: 'N' }, undefined, alvosDoLote(a.ids)),
      );

    case ACTION_RELEASES_MOVER_PASTA: {
      const destino = destinoNaLista(state, a.pasta_id);
      if (destino === 'manter') return state;
      if (destino === 'sair') return comLista(state, Lib.removeObjFromList(state.releases, a.id));
      return comLista(
        state,
        Lib.updateObjInList(state.releases, a.id, { pasta_nome: a.pasta_nome as string }, false),
      );
    }

    case ACTION_RELEASES_MOVER_PASTA_SELECIONADOS: {
      const destino = destinoNaLista(state, a.pasta_id);
      const alvo = alvosDoLote(a.ids);
      const releases =
        destino === 'rotular'
          ? mapearSelecionados(
              state.releases,
              { pasta_nome: a.pasta_nome as string },
              undefined,
              alvo,
            )
          : mapearSelecionados(state.releases, {}, () => destino === 'manter', alvo);
      return comLista(state, releases);
    }

    case ACTION_RELEASES_SET_MODO_BUSCA:
      return {
        ...state,
        modo_busca: a.modo_busca === true,
        pasta_id_antes_busca: (a.pasta_id_antes_busca as Id | null) ?? null,
        filtro_id_antes_busca: (a.filtro_id_antes_busca as Id | null) ?? null,
      };

    case ACTION_RELEASES_TROCAR_TAB:
      return { ...state, tab: a.tab as ReleasesTab };

    case ACTION_RELEASES_PAGINA: {
      const p = a.pagina as PaginaRelease | null | undefined;
      return {
        ...state,
        pagina: p ? { release_id: String(p.release_id), html: p.html ?? null } : null,
      };
    }

    case ACTION_RELEASES_INSERIR_NOVOS: {
      const novos = lista(a.releases);
      const data_ultima_materia = (a.data_ultima_materia as string | null) ?? null;
      if (novos.length === 0) return { ...state, data_ultima_materia };
      return {
        ...comLista(state, fundir(state.releases, novos, 'held')),
        data_ultima_materia,
      };
    }

    case ACTION_RELEASES_REPOR: {
      // Rows a move took away, put back by its undo: only into the list they were taken from.
      const mesma = (x: unknown, y: unknown) =>
        x === null || x === undefined ? y === null || y === undefined : mesmoId(x, y);
      const voltam = lista(a.releases).map((r) => ({ ...r, selecionado: false }));
      if (
        voltam.length === 0 ||
        !mesma(state.pasta_id, a.pasta_id) ||
        !mesma(state.filtro_id, a.filtro_id) ||
        state.busca !== ((a.busca as string) ?? '')
      )
        return state;
      return comLista(state, fundir(state.releases, voltam, 'page'));
    }

    default:
      return state;
  }
}
