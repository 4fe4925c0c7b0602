/*
 * Describes the reducer's four actions with generated payloads and hands them to a shared checker,
 * along with the shape the state must keep whatever order the actions come in.
 */
import { expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import FontesReducer, * as F from './FontesReducer';

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

it('FontesReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<F.FontesState>({
    name: 'FontesReducer',
    reducer: FontesReducer,
    actions: {
      [F.ACTION_FONTES_GET_LISTA]: {
        fontes: gen.records({ key: gen.text(), nome: gen.text(), cidade: gen.text() }),
        palavra_chave: gen.text(),
        estado: gen.oneOf('SP', 'RJ', null),
        cidade: gen.oneOf('Santos', null),
      },
      [F.ACTION_FONTES_LIMPAR_LISTA]: {},
      [F.ACTION_FONTES_GET_DETALHES]: {
        fonte: gen.record({ id: gen.id(), nome: gen.text(), chat_id: gen.id() }),
      },
      [F.ACTION_FONTES_ATUALIZAR_CHAT_ID]: { chat_id: gen.id(), fonte_id: gen.id() },
    },
    // A broken rule adds its message, so an empty list means a sound state. `estado` and `cidade`
    // have no rule here.
    invariants: (s) => [
      ...(Array.isArray(s.fontes) ? [] : ['fontes is no list']),
      ...(isRecord(s.fonte) ? [] : ['fonte is no record']),
      ...(typeof s.palavra_chave === 'string' ? [] : ['palavra_chave is no text']),
    ],
  });
});
