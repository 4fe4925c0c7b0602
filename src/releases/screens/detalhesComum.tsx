import { createContext, useContext, useRef } from 'react';
import { useStore } from 'react-redux';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { seAindaNaTela } from '../../core/ui/naTela';
import { alert } from '../../platform/alert';
import { criarChat } from '../detalhesOperations';

export type NavegacaoDetalhes = {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  setOptions(options: object): void;
  isFocused(): boolean;
  addListener(evento: 'focus' | 'blur', ouvinte: () => void): () => void;
};

/** The route's release id and the main stack's navigation, for the three tabs and the header. */
export const DetalhesContexto = createContext<{
  id: Id;
  navigation: NavegacaoDetalhes;
  /** A short notice over the screen ("Texto copiado") that goes by itself. */
  avisar: (texto: string) => void;
} | null>(null);

export function useDetalhes() {
  const contexto = useContext(DetalhesContexto);
  if (!contexto) throw new Error('useDetalhes outside the details screen');
  return contexto;
}

/**
 * The release of the route's id as the slice holds it. Until its own details arrive the screen
 * counts as loading, so it never shows or acts on the release opened before.
 */
export function useReleaseAberto(id: Id) {
  const slice = useAppSelector((s) => s.ReleasesReducer);
  const erro = slice.fetch_error_detalhes;
  const carregado = !slice.carregando_detalhes && !erro && mesmoId(slice.release.id, id);
  return { release: slice.release, carregado, carregando: !carregado && !erro, erro };
}

/** Opens the chat about the release, creating it on first use; one run at a time. */
export function useAbrirChat(id: Id, navigation: NavegacaoDetalhes) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const emCurso = useRef(false);
  return async () => {
    if (emCurso.current) return;
    const release = store.getState().ReleasesReducer.release;
    if (!mesmoId(release.id, id)) return;
    emCurso.current = true;
    try {
      if (!release.chat_id) {
        const criado = await dispatch(criarChat(id));
        if (!criado) {
          alert('Não foi possível criar o chat', MSG_ALERT_SEM_INTERNET);
          return;
        }
      }
      // A chat created after the journalist left (Back, another tab) opens nowhere.
      seAindaNaTela(navigation, () =>
        navigation.navigate('ChatsMensagens', {
          id: store.getState().ReleasesReducer.release.chat_id,
        }),
      );
    } finally {
      emCurso.current = false;
    }
  };
}
