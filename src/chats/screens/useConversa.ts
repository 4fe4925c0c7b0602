// The open conversation as held on screen, and the loads and realtime listeners that fill it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { FETCH_ERROR } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAoReconectar } from '../../core/ui/SemConexaoBanner';
import { realtime } from '../../platform/realtime';
import {
  ACTION_CHATS_MENSAGENS_ADICIONAR,
  ACTION_CHATS_MENSAGENS_CARREGAR,
  ACTION_CHATS_MENSAGEM_ENVIADA,
  convertMsgApiToMsgChat,
  mensagensInitialState,
  mensagensReducer,
  precisaBuscar,
  type Chat,
  type MensagensState,
} from '../ChatsReducer';
import {
  atualizarChatUsuarioOnline,
  carregarChat,
  getNovasMensagens,
  guardarMensagens,
  setPrevia,
} from '../chatsOperations';
import type { Rolagem } from './MensagensLista';

export type AcaoMensagens = Parameters<typeof mensagensReducer>[1];
export type Conversa = ReturnType<typeof useConversa>;

/** The chat, its messages and whether opening it failed; reloaded once the connection is back. */
export function useConversa() {
  const [chat, setChat] = useState<Chat | null>(null);
  const [fetchError, setFetchError] = useState(false);
  // A conversation read from what was kept loads again, fresh, once the connection is back.
  const [recarga, setRecarga] = useState(0);
  const guardada = useAppSelector((s) => s.ConexaoReducer.listas.mensagens?.guardada === true);
  useAoReconectar(() => {
    if (guardada) setRecarga((n) => n + 1);
  });

  // The messages live in a ref as well, so that a realtime value delivered before the next render
  // is compared with what is really held.
  const conversaRef = useRef<MensagensState>(mensagensInitialState);
  const [mensagens, setMensagens] = useState(mensagensInitialState);
  const aplicar = useCallback((action: AcaoMensagens) => {
    conversaRef.current = mensagensReducer(conversaRef.current, action);
    setMensagens(conversaRef.current);
  }, []);

  return { chat, setChat, fetchError, setFetchError, recarga, mensagens, conversaRef, aplicar };
}

/**
 * Opens the conversation, and again on each reload, with the listeners that load owns: the
 * newest message id (new messages are fetched as soon as it changes) and the other side's status.
 */
export function useCargaConversa({
  id,
  conversa,
  assumirEnvio,
  rolagem,
}: {
  id: Id | undefined;
  conversa: Conversa;
  assumirEnvio(chatId: Id): void;
  rolagem: Rolagem;
}) {
  const dispatch = useAppDispatch();
  const { chat, setChat, setFetchError, recarga, mensagens, conversaRef, aplicar } = conversa;
  const { rolarParaFim, noFim } = rolagem;

  // The row in the list shows the last message seen here.
  useEffect(() => {
    if (!chat) return;
    const ultima = mensagens.mensagens[mensagens.mensagens.length - 1];
    if (ultima) dispatch(setPrevia(chat.id as Id, ultima.text));
  }, [chat, mensagens.mensagens, dispatch]);

  useEffect(() => {
    // Each load owns what it starts: a reload (the connection back) ends the one before, even one
    // still waiting for its chat, so nothing it subscribes outlives it.
    let vivo = true;
    const cancelar: (() => void)[] = [];
    let ultimoSinal: unknown = null;
    // The newest signal a fetch on its way was started for, and which fetch that is.
    let pedidoAte: Id | null = null;
    let pedidos = 0;

    // A new value starts its fetch at once, even while an older one is on its way: the messages
    // are drawn as soon as either lands (the list keeps one per id).
    const buscarNovas = async (chatId: Id) => {
      while (vivo) {
        const alvo = ultimoSinal;
        if (!precisaBuscar(alvo, conversaRef.current.ultima_mensagem_id)) return;
        if (pedidoAte !== null && !precisaBuscar(alvo, pedidoAte)) return;
        pedidoAte = alvo as Id;
        const este = ++pedidos;
        const novas = await dispatch(
          getNovasMensagens(chatId, conversaRef.current.ultima_mensagem_id),
        );
        if (este === pedidos) pedidoAte = null;
        if (!vivo || novas === FETCH_ERROR || novas.length === 0) return;
        aplicar({
          type: ACTION_CHATS_MENSAGENS_ADICIONAR,
          mensagens: novas.map(convertMsgApiToMsgChat),
        });
        void dispatch(guardarMensagens(chatId, novas, conversaRef.current.ultima_mensagem_id));
        if (noFim.current) rolarParaFim();
      }
    };

    // On a weak signal the kept conversation is opened first, and the fresh one over it when it
    // lands: the listeners are taken once, and messages that came meanwhile stay.
    let aberto = false;
    const abrir = (carregado: Chat) => {
      const chatId = carregado.id as Id;
      const chegadas = aberto ? conversaRef.current.mensagens : [];
      setChat(carregado);
      assumirEnvio(chatId);
      aplicar({
        type: ACTION_CHATS_MENSAGENS_CARREGAR,
        mensagens: (Array.isArray(carregado.mensagens) ? carregado.mensagens : []).map(
          convertMsgApiToMsgChat,
        ),
        ultima_mensagem_id: carregado.ultima_mensagem_id ?? null,
      });
      const depois = chegadas.filter((m) =>
        precisaBuscar(m.id, conversaRef.current.ultima_mensagem_id),
      );
      // Merged without moving the newest id read, so a signal for them still fetches what is missing.
      if (depois.length > 0) aplicar({ type: ACTION_CHATS_MENSAGEM_ENVIADA, mensagens: depois });
      rolarParaFim();
      if (aberto) return;
      aberto = true;
      cancelar.push(
        realtime.subscribe(`chats/${chatId}/ultima_mensagem_id`, (valor) => {
          ultimoSinal = valor;
          void buscarNovas(chatId);
        }),
      );
      if (carregado.u_uid) {
        cancelar.push(
          realtime.subscribe(`usuarios/${carregado.u_uid}/status`, (valor) => {
            dispatch(atualizarChatUsuarioOnline(valor === '1' || valor === 1));
          }),
        );
      }
    };

    void (async () => {
      const carregado =
        id === undefined
          ? FETCH_ERROR
          : await dispatch(
              carregarChat(id, (guardado) => {
                if (vivo) abrir(guardado);
              }),
            );
      if (!vivo) return;
      if (carregado === FETCH_ERROR) {
        setFetchError(true);
        return;
      }
      abrir(carregado);
    })();
    return () => {
      vivo = false;
      for (const fim of cancelar) fim();
    };
  }, [
    aplicar,
    assumirEnvio,
    conversaRef,
    dispatch,
    id,
    noFim,
    rolarParaFim,
    recarga,
    setChat,
    setFetchError,
  ]);
}
