import { configureStore, type ThunkAction } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import ChatsReducer from '../chats/ChatsReducer';
import FiltrosReducer from '../releases/filtros/FiltrosReducer';
import PastasReducer from '../releases/pastas/PastasReducer';
import ReleasesReducer from '../releases/ReleasesReducer';
import SolicitacoesReducer from '../requests/SolicitacoesReducer';
import SilenciadasReducer from '../session/SilenciadasReducer';
import UsuarioReducer from '../session/UsuarioReducer';
import FontesReducer from '../sources/FontesReducer';
import type { Action } from './actions';
import ConexaoReducer from './ConexaoReducer';
import NavigationReducer from './NavigationReducer';

/** The end of the session: every slice goes back to its initial state. */
export const ACTION_SESSAO_ENCERRADA = 'ACTION_SESSAO_ENCERRADA';

// The order of the slices is the order in which every action reaches them.
const slices = combineReducers({
  ReleasesReducer,
  UsuarioReducer,
  FontesReducer,
  SolicitacoesReducer,
  FiltrosReducer,
  PastasReducer,
  ChatsReducer,
  NavigationReducer,
  ConexaoReducer,
  SilenciadasReducer,
});

export type RootState = ReturnType<typeof slices>;

// Handled here, so that no slice needs to know about it and a slice added later is reset too.
export function rootReducer(
  state: RootState | Partial<RootState> | undefined,
  action: Action,
): RootState {
  return slices(action.type === ACTION_SESSAO_ENCERRADA ? undefined : state, action);
}

export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Slices are immutable by construction and reducer tests freeze their input; the dev checks
    // would only slow down the large release lists.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<Promise<R>, RootState, unknown, Action>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
