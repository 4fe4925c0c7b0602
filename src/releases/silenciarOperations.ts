import type { Action } from '../core/actions';
import { API_PG_LIMIT, FETCH_ERROR } from '../core/constants';
import { mesmoId, type Id } from '../core/Lib';
import { acompanhar } from '../core/pedidos';
import type { AppThunk, RootState } from '../core/store';
import { ACTION_SILENCIADAS_DESFAZER, type SilenciadasState } from '../session/SilenciadasReducer';
import {
  chaveAssessoria,
  estaSilenciada,
  reativarAssessoria,
  silenciarAssessoria,
} from '../session/silenciadasOperations';
import ReleasesApi, { RELEASE_RECUSADO } from './ReleasesApi';
import type { ReleaseLista, ReleasesState } from './ReleasesReducer';
import { getLista } from './listaOperations';
import { marcarNaoLidoSelecionados, moverPastaSelecionados } from './moverOperations';
import { aplicarAtualizacaoQtdes } from './qtdesOperations';

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

/** Releases go to spam in batches of this many: one request per batch, never one per row. */
export const LOTE_SILENCIADAS = 50;

// The pages of "Entrada" looked through when a press office is silenced; an older release of it
// goes to spam when a page that holds it is loaded.
const PAGINAS_VARRIDAS = 5;

/** Whether the list of the slice is the journalist's inbox folder (not a filter or a search). */
export function mostraEntrada(
  slice: Pick<ReleasesState, 'pasta_id' | 'filtro_id' | 'busca'>,
  pastaIdEntrada: Id | null,
): boolean {
  return (
    pastaIdEntrada !== null &&
    mesmoId(slice.pasta_id, pastaIdEntrada) &&
    (slice.filtro_id === null || slice.filtro_id === undefined) &&
    !slice.busca
  );
}

/** The rows "Entrada" shows: a silenced press office's releases are not among them. */
export function semSilenciadas(
  releases: ReleaseLista[],
  assessorias: SilenciadasState['assessorias'],
): ReleaseLista[] {
  if (Object.keys(assessorias).length === 0) return releases;
  const visiveis = releases.filter((r) => !estaSilenciada(assessorias, r.fonte));
  return visiveis.length === releases.length ? releases : visiveis;
}

type Alvo = { id: Id; lido?: string };

// Releases on their way to spam: a second pass meanwhile does not send them again.
const aCaminho = new Set<string>();

function emLotes<T>(itens: T[], tamanho: number): T[][] {
  const lotes: T[][] = [];
  for (let i = 0; i < itens.length; i += tamanho) lotes.push(itens.slice(i, i + tamanho));
  return lotes;
}

/**
 * Moves `alvos` to the journalist's spam folder in batches and marks the unread ones read. Gives
 * what was moved and which of those were unread; a batch that fails stays where it was, to be
 * tried again the next time its releases are seen.
 */
async function moverParaSpam(
  dispatch: Dispatch & ((thunk: AppThunk<unknown>) => Promise<unknown>),
  getState: GetState,
  alvos: Alvo[],
): Promise<{ movidos: Id[]; naoLidos: Id[] }> {
  const spam = getState().UsuarioReducer.usuario.pasta_id_spam;
  const movidos: Id[] = [];
  const naoLidos: Id[] = [];
  if (spam === null || spam === undefined || spam === '') return { movidos, naoLidos };
  const sessao = acompanhar();
  const vistos = new Set<string>();
  const novos = alvos.filter((a) => {
    const chave = String(a.id);
    if (aCaminho.has(chave) || vistos.has(chave)) return false;
    vistos.add(chave);
    return true;
  });
  for (const lote of emLotes(novos, LOTE_SILENCIADAS)) {
    const ids = lote.map((a) => a.id);
    for (const id of ids) aCaminho.add(String(id));
    const movido = await dispatch(moverPastaSelecionados(ids, spam));
    for (const id of ids) aCaminho.delete(String(id));
    if (!sessao.vale()) return { movidos, naoLidos };
    if (movido === true) movidos.push(...ids);
  }
  // The backend marks a release read when its details are read; it has no way to mark many at once.
  for (const alvo of novos) {
    if (alvo.lido === 'S' || !movidos.some((id) => mesmoId(id, alvo.id))) continue;
    const resposta = await ReleasesApi.getDetalhes({
      id: alvo.id,
      data_ultimo_sincronismo_pastas: getState().PastasReducer.data_ultimo_sincronismo,
    });
    if (!sessao.vale()) break;
    if (resposta === FETCH_ERROR || resposta === RELEASE_RECUSADO || !resposta) continue;
    aplicarAtualizacaoQtdes(dispatch, getState, resposta);
    naoLidos.push(alvo.id);
  }
  return { movidos, naoLidos };
}

/**
 * Sends to spam the releases of silenced press offices in the list shown, when it is "Entrada":
 * those that arrived live, with a page or with a refresh.
 */
export const moverSilenciadasDaEntrada = (): AppThunk<void> => async (dispatch, getState) => {
  const s = getState();
  if (!mostraEntrada(s.ReleasesReducer, s.UsuarioReducer.usuario.pasta_id_entrada)) return;
  const { assessorias } = s.SilenciadasReducer;
  const alvos = s.ReleasesReducer.releases.filter((r) => estaSilenciada(assessorias, r.fonte));
  if (alvos.length > 0) await moverParaSpam(dispatch, getState, alvos);
};

type Movidos = { movidos: Id[]; naoLidos: Id[] };

// The last silencing, for "Desfazer" to wait for and to put back what it moved.
let ultima: { chave: string; movidos: Promise<Movidos> } | null = null;

/**
 * Silences the press office of the release open: it joins the silenced list, and the release with
 * every release of that office in "Entrada" goes to spam, read. False when the release names no
 * press office.
 */
export const silenciarDoRelease =
  (release: { id: Id; fonte_nome?: string; pasta_id?: Id | null }): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const nome = (release.fonte_nome ?? '').trim();
    const chave = chaveAssessoria(nome);
    if (chave === '' || !(await dispatch(silenciarAssessoria(nome)))) return false;
    const sessao = acompanhar();
    dispatch({ type: ACTION_SILENCIADAS_DESFAZER, desfazer: { chave, nome } });
    const movidos = (async (): Promise<Movidos> => {
      const { usuario } = getState().UsuarioReducer;
      const alvos: Alvo[] = [];
      // Open, so read already.
      if (!mesmoId(release.pasta_id, usuario.pasta_id_spam))
        alvos.push({ id: release.id, lido: 'S' });
      const slice = getState().ReleasesReducer;
      if (mostraEntrada(slice, usuario.pasta_id_entrada)) {
        for (const r of slice.releases) if (chaveAssessoria(r.fonte) === chave) alvos.push(r);
      }
      if (usuario.pasta_id_entrada !== null) {
        for (let pg = 0; pg < PAGINAS_VARRIDAS; pg++) {
          const pagina = await ReleasesApi.getLista({
            pg,
            pasta_id: usuario.pasta_id_entrada,
            filtro_id: null,
            busca: '',
          });
          if (!sessao.vale()) return { movidos: [], naoLidos: [] };
          if (pagina === FETCH_ERROR || !Array.isArray(pagina.releases)) break;
          for (const r of pagina.releases) if (chaveAssessoria(r.fonte) === chave) alvos.push(r);
          if (pagina.releases.length < API_PG_LIMIT) break;
        }
      }
      return moverParaSpam(dispatch, getState, alvos);
    })();
    ultima = { chave, movidos };
    await movidos;
    return true;
  };

/** The undo bar has gone: the silencing can no longer be undone from it. */
export const esquecerDesfazerSilencio = () => ({
  type: ACTION_SILENCIADAS_DESFAZER,
  desfazer: null,
});

/**
 * "Desfazer" right after a silencing: the press office leaves the silenced list, and what was
 * moved goes back to "Entrada", unread as it was. False when a move back failed.
 */
export const desfazerSilencio = (): AppThunk<boolean> => async (dispatch, getState) => {
  const oferecido = getState().SilenciadasReducer.desfazer;
  if (!oferecido) return true;
  dispatch(esquecerDesfazerSilencio());
  await dispatch(reativarAssessoria(oferecido.chave));
  if (ultima?.chave !== oferecido.chave) return true;
  const sessao = acompanhar();
  // The moves of the silencing end first, so that none of them lands after the moves back.
  const { movidos, naoLidos } = await ultima.movidos;
  ultima = null;
  const entrada = getState().UsuarioReducer.usuario.pasta_id_entrada;
  if (!sessao.vale() || entrada === null || movidos.length === 0) return true;
  let voltaram = true;
  for (const lote of emLotes(movidos, LOTE_SILENCIADAS)) {
    voltaram = (await dispatch(moverPastaSelecionados(lote, entrada))) === true && voltaram;
    if (!sessao.vale()) return true;
  }
  for (const lote of emLotes(naoLidos, LOTE_SILENCIADAS)) {
    await dispatch(marcarNaoLidoSelecionados(lote));
    if (!sessao.vale()) return true;
  }
  // They had left the list on show: it is loaded again with them back in it.
  const slice = getState().ReleasesReducer;
  if (mostraEntrada(slice, entrada)) {
    await dispatch(getLista({ pg: 0, pasta_id: slice.pasta_id, filtro_id: null, busca: '' }));
  }
  return voltaram;
};
