/*
 * Runs the filter reducer through random sequences of its four actions, with checks on the shape
 * of the list, on duplicate ids and, after a save, on name order. Ids for saves, deletes and
 * counter updates come from the same small generator, so that they can hit the same filters.
 */
import type { Action } from '../../core/actions';
import { duplicateIds, expectSoundUnderSequences, gen } from '../../../test/reducerSequences';
import FiltrosReducer, * as F from './FiltrosReducer';

const filtro = { nome: gen.text(), palavras_chave: gen.text(), qtde_novo: gen.count() };

function byNameAfterSave(action: Action, before: F.FiltrosState, after: F.FiltrosState) {
  if (action.type !== F.ACTION_FILTROS_INSERIR_ATUALIZAR) return [];
  // A save without a valid id returns the old state, whose list may still stand in the backend's
  // order, so an untouched list is not judged.
  if (after.filtros === before.filtros) return [];
  const n = after.filtros.map((f) => String(f.nome ?? ''));
  return n.some((x, i) => i > 0 && n[i - 1].localeCompare(x) > 0)
    ? ['filters out of name order']
    : [];
}

it('FiltrosReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<F.FiltrosState>({
    name: 'FiltrosReducer',
    reducer: FiltrosReducer,
    actions: {
      [F.ACTION_FILTROS_GET_LISTA]: { filtros: gen.records(filtro) },
      [F.ACTION_FILTROS_INSERIR_ATUALIZAR]: {
        filtro: gen.record({ id: gen.id(12), ...filtro }),
        inserir: gen.bool(),
      },
      [F.ACTION_FILTROS_EXCLUIR]: { id: gen.id(12) },
      [F.ACTION_FILTROS_ATUALIZAR_QTDES]: {
        filtros_atualizados: gen.list(gen.record({ id: gen.id(12), qtde_novo: gen.count() })),
      },
    },
    // The list test is repeated before `duplicateIds`, so a value that is no list gets reported
    // instead of being walked as one.
    invariants: (s) => [
      ...(Array.isArray(s.filtros) ? [] : ['filtros is no list']),
      ...duplicateIds(Array.isArray(s.filtros) ? s.filtros : []).map(
        (id) => `duplicate filter ${String(id)}`,
      ),
    ],
    transition: byNameAfterSave,
  });
});
