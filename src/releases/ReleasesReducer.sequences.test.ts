/*
 * Runs the releases reducer through random action sequences and checks that its state stays
 * consistent. The generators build payloads whose stamps repeat and mix numbers with text, and a
 * filled list serves as a start state. `expectSoundUnderSequences` receives these with two kinds
 * of check: `invariants` judges a single state, while `transition` compares the states around one
 * action. Both answer with a list of problem texts, empty when nothing is wrong.
 */
import type { Action } from '../core/actions';
import { duplicateIds, expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import ReleasesReducer, * as R from './ReleasesReducer';

const ts = gen.oneOf<number | string>(
  1700000000,
  1700000500,
  '1700000900',
  1699999999,
  '1700000001',
);
const release = { ts, titulo: gen.text(), lido: gen.flag(), pasta_nome: gen.text() };
/**
 * Shared by pages, new releases and put-back rows, so the three kinds of merge meet the same sort
 * of data.
 */
const releases = gen.records(release, 6);
/**
 * Page 0 is listed twice among four values, which favours first pages. The folder, filter and
 * search generators are used again for failed loads and put-back rows, so those can name the list
 * on show.
 */
const lista = {
  releases,
  pg: gen.oneOf(0, 0, 1, 2),
  data_ultima_materia: gen.oneOf('20260101120000', null),
  pasta_id: gen.id(3),
  filtro_id: gen.oneOf<number | string | null>(null, 1, '2'),
  busca: gen.text(),
};

/**
 * Reads numeric and text stamps alike; a missing one gives NaN.
 */
const tsNumber = (r: R.ReleaseLista) => parseInt(String(r.ts), 10);
const selected = (s: R.ReleasesState) => s.releases.filter((r) => r.selecionado).length;

/** After a merge the rows read newest first. */
function orderAfterMerge(action: Action, before: R.ReleasesState, after: R.ReleasesState) {
  const page = Array.isArray(action.releases) ? action.releases : [];
  // Only these merges promise sorted rows. Page 0 is left out because the reducer keeps the order
  // in which a first page arrives, apart from ties. Put-back rows count only if the state object
  // changed.
  const merged =
    page.length > 0 &&
    ((action.type === R.ACTION_RELEASES_GET_LISTA && action.pg !== 0) ||
      action.type === R.ACTION_RELEASES_INSERIR_NOVOS ||
      // Put back only into the list the rows left.
      (action.type === R.ACTION_RELEASES_REPOR && after !== before));
  if (!merged) return [];
  // Rows without a readable stamp are dropped before neighbours are compared. Equal stamps pass;
  // 1700000000 followed by 1700000500 is reported.
  const stamps = after.releases.map(tsNumber).filter((n) => !Number.isNaN(n));
  return stamps.some((n, i) => i > 0 && n > stamps[i - 1]) ? ['rows out of ts order'] : [];
}

/**
 * Built by the reducer itself, from rows that arrive already marked as selected, so the counter
 * and the marks are put to the test from the start.
 */
const filled = ReleasesReducer(undefined, {
  type: R.ACTION_RELEASES_GET_LISTA,
  pg: 0,
  releases: [
    { id: 1, ts: 1700000900, lido: 'N', selecionado: true },
    { id: '2', ts: '1700000500', lido: 'S' },
    { id: 3, ts: 1700000000, lido: 'N', selecionado: true },
  ],
});

it('ReleasesReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<R.ReleasesState>({
    name: 'ReleasesReducer',
    reducer: ReleasesReducer,
    startStates: [filled],
    actions: {
      [R.ACTION_RELEASES_GET_LISTA_CARREGANDO]: {},
      [R.ACTION_RELEASES_GET_LISTA]: lista,
      [R.ACTION_RELEASES_GET_LISTA_FETCH_ERROR]: {
        pg: lista.pg,
        pasta_id: lista.pasta_id,
        filtro_id: lista.filtro_id,
        busca: lista.busca,
      },
      [R.ACTION_RELEASES_GET_DETALHES]: {
        release: gen.record({ id: gen.id(12), interesse: gen.flag(), chat_id: gen.id() }),
      },
      [R.ACTION_RELEASES_GET_DETALHES_FETCH_ERROR]: {},
      [R.ACTION_RELEASES_CARREGANDO_DETALHES]: {},
      [R.ACTION_RELEASES_SET_INTERESSE]: { interesse: gen.flag() },
      [R.ACTION_RELEASES_ATUALIZAR_CHAT_ID]: { chat_id: gen.id() },
      [R.ACTION_RELEASES_MARCAR_NAO_LIDO]: { id: gen.id(12) },
      [R.ACTION_RELEASES_MARCAR_SELECIONADO]: { id: gen.id(12), selecionado: gen.bool() },
      [R.ACTION_RELEASES_DESMARCAR_SELECIONADOS]: {},
      [R.ACTION_RELEASES_MARCAR_LIDO]: { id: gen.id(12) },
      [R.ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS]: { ids: gen.list(gen.id(12)) },
      [R.ACTION_RELEASES_MOVER_PASTA]: {
        id: gen.id(12),
        pasta_id: gen.id(3),
        pasta_nome: gen.text(),
      },
      [R.ACTION_RELEASES_MOVER_PASTA_SELECIONADOS]: {
        ids: gen.list(gen.id(12)),
        pasta_id: gen.id(3),
        pasta_nome: gen.text(),
      },
      [R.ACTION_RELEASES_SET_MODO_BUSCA]: {
        modo_busca: gen.bool(),
        pasta_id_antes_busca: gen.id(3),
        filtro_id_antes_busca: gen.id(3),
      },
      [R.ACTION_RELEASES_TROCAR_TAB]: { tab: gen.oneOf('pastas', 'filtros') },
      [R.ACTION_RELEASES_INSERIR_NOVOS]: {
        releases,
        data_ultima_materia: gen.oneOf('20260101130000', null),
      },
      [R.ACTION_RELEASES_REPOR]: {
        releases,
        pasta_id: lista.pasta_id,
        filtro_id: lista.filtro_id,
        busca: lista.busca,
      },
    },
    // These must hold after any action. Row order isn't among them, since an unsorted first page
    // is legitimate; `orderAfterMerge` covers it.
    invariants: (s) => [
      ...(Array.isArray(s.releases) ? [] : ['releases is no list']),
      ...duplicateIds(s.releases).map((id) => `duplicate id ${String(id)}`),
      ...(s.releases_total_selecionado === selected(s)
        ? []
        : [`count ${s.releases_total_selecionado} for ${selected(s)} selected rows`]),
      ...(typeof s.release === 'object' && s.release !== null ? [] : ['release is no record']),
    ],
    transition: orderAfterMerge,
  });
});
