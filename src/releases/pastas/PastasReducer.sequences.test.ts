/*
 * Runs the folder reducer through generated action sequences and reports states that break its
 * rules. The invariants look at a single state: both lists are arrays, own folder ids are unique
 * and the sync stamp is text. The transition check compares the states before and after an action,
 * because name order is promised only by a save and not by a load. Both hand back messages, and an
 * empty array means nothing was found.
 */
import type { Action } from '../../core/actions';
import { duplicateIds, expectSoundUnderSequences, gen } from '../../../test/reducerSequences';
import PastasReducer, * as P from './PastasReducer';

const pasta = { nome: gen.text(), qtde_novo: gen.count(), qtde_total: gen.count() };
/**
 * Ids come from the same generator as those of saves and deletes, so counts can name folders those
 * actions touched.
 */
const qtdes = gen.list(
  gen.record({ id: gen.id(12), qtde_novo: gen.count(), qtde_total: gen.count() }),
);
const nomes = (s: P.PastasState) => s.pastas_usuario.map((p) => String(p.nome ?? ''));
const isList = (v: unknown) => Array.isArray(v);

/** Saving a folder leaves the own folders in name order. */
function byNameAfterSave(action: Action, before: P.PastasState, after: P.PastasState) {
  if (action.type !== P.ACTION_PASTAS_INSERIR_ATUALIZAR) return [];
  // An unchanged list means the save was ignored, and a list still in the backend's order need not
  // be sorted.
  if (after.pastas_usuario === before.pastas_usuario) return [];
  const n = nomes(after);
  // Neighbours are compared with localeCompare; equal names pass, and the first name has no
  // neighbour before it.
  return n.some((x, i) => i > 0 && n[i - 1].localeCompare(x) > 0)
    ? ['own folders out of name order']
    : [];
}

it('PastasReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<P.PastasState>({
    name: 'PastasReducer',
    reducer: PastasReducer,
    actions: {
      [P.ACTION_PASTAS_GET_LISTA]: {
        pastas_sistema: gen.records(pasta),
        pastas_usuario: gen.records(pasta),
        data_ultimo_sincronismo: gen.oneOf('20260101120000', ''),
      },
      [P.ACTION_PASTAS_INSERIR_ATUALIZAR]: {
        pasta: gen.record({ id: gen.id(12), nome: gen.text() }),
        inserir: gen.bool(),
      },
      [P.ACTION_PASTAS_EXCLUIR]: { id: gen.id(12) },
      [P.ACTION_PASTAS_ATUALIZAR_QTDES]: {
        data_ultimo_sincronismo: gen.oneOf('20260101130000', ''),
        pastas_atualizadas: qtdes,
      },
    },
    invariants: (s) => [
      ...(isList(s.pastas_sistema) && isList(s.pastas_usuario) ? [] : ['a folder list is no list']),
      ...duplicateIds(Array.isArray(s.pastas_usuario) ? s.pastas_usuario : []).map(
        (id) => `duplicate own folder ${String(id)}`,
      ),
      ...(typeof s.data_ultimo_sincronismo === 'string' ? [] : ['the sync stamp is no text']),
    ],
    transition: byNameAfterSave,
  });
});
