/*
 * Pins down how each action changes the slice and, as much, what it must leave alone. The tests
 * start from a frozen state, so a reducer that wrote into its input would be caught. Where `toBe`
 * is used instead of `toEqual`, the very same object is required, which shows that the untouched
 * part was not rebuilt.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { fonteHelena, resumoHelena, resumoOtavio } from './exampleData';
import FontesReducer, {
  ACTION_FONTES_ATUALIZAR_CHAT_ID,
  ACTION_FONTES_GET_DETALHES,
  ACTION_FONTES_GET_LISTA,
  ACTION_FONTES_LIMPAR_LISTA,
  fontesInitialState,
  type FontesState,
} from './FontesReducer';

const comBusca = (): FontesState =>
  deepFreeze({
    fontes: [resumoHelena, resumoOtavio],
    fonte: fonteHelena,
    palavra_chave: 'saúde',
    estado: 'SP',
    cidade: null,
  });

describe('FontesReducer', () => {
  it('returns the very same state for an unknown action', () => {
    const state = comBusca();
    expect(FontesReducer(state, { type: 'ACTION_OUTRA' })).toBe(state);
  });

  it('a search replaces the list and the three search fields, keeping the open source', () => {
    const state = comBusca();
    // The state starts with 'SP', so the undefined `estado` shows that a field left out is reset
    // to null and not carried over. The spaces in ' clima ' must survive.
    const next = FontesReducer(state, {
      type: ACTION_FONTES_GET_LISTA,
      fontes: [resumoOtavio],
      palavra_chave: ' clima ',
      estado: undefined,
      cidade: 'Manaus',
    });
    expect(next).toEqual({
      fontes: [resumoOtavio],
      fonte: fonteHelena,
      palavra_chave: ' clima ',
      estado: null,
      cidade: 'Manaus',
    });
    expect(next.fonte).toBe(state.fonte);
  });

  it('a search without matches keeps its keyword beside the empty list', () => {
    const next = FontesReducer(comBusca(), {
      type: ACTION_FONTES_GET_LISTA,
      fontes: [],
      palavra_chave: 'xyz',
    });
    expect(next.fontes).toEqual([]);
    expect(next.palavra_chave).toBe('xyz');
  });

  it('clearing empties the list and leaves empty texts (not null) in the search fields', () => {
    const next = FontesReducer(comBusca(), { type: ACTION_FONTES_LIMPAR_LISTA });
    expect(next).toEqual({
      fontes: [],
      fonte: fonteHelena,
      palavra_chave: '',
      estado: '',
      cidade: '',
    });
    // Clearing is therefore not a return to the initial state, which has null for state and city.
    expect(fontesInitialState).toMatchObject({ estado: null, cidade: null, palavra_chave: '' });
  });

  it('opening a source replaces it; an answer without a record leaves an empty one', () => {
    const state = deepFreeze({ ...fontesInitialState, fonte: fonteHelena });
    expect(
      FontesReducer(state, { type: ACTION_FONTES_GET_DETALHES, fonte: resumoOtavio }).fonte,
    ).toBe(resumoOtavio);
    expect(FontesReducer(state, { type: ACTION_FONTES_GET_DETALHES }).fonte).toEqual({});
  });

  it('a new chat adds only chat_id to the open source', () => {
    const state = comBusca();
    // The open source has the number 601 and the action the text '601': the ids must match across
    // types.
    const next = FontesReducer(state, {
      type: ACTION_FONTES_ATUALIZAR_CHAT_ID,
      chat_id: 77,
      fonte_id: '601',
    });
    expect(next.fonte).toEqual({ ...fonteHelena, chat_id: 77 });
    expect(next.fontes).toBe(state.fontes);
  });

  it('a chat created for a source that is no longer open leaves the open one alone', () => {
    const state = comBusca();
    // 642 is not the open 601, so the state itself comes back.
    expect(
      FontesReducer(state, { type: ACTION_FONTES_ATUALIZAR_CHAT_ID, chat_id: 77, fonte_id: 642 }),
    ).toBe(state);
  });
});
