import type { Action } from '../core/actions';
import type { Id, Registro } from '../core/Lib';

export type ChatResumo = Registro;
export type Chat = Registro & { mensagens: Registro[] };

export type ChatsState = {
  chats: ChatResumo[];
  chats_params?: { solicitacao_fonte_id?: Id; titulo?: string };
  chats_data_ultima_atualizacao: unknown;
  chat: Chat | null;
  chat_carregando: boolean;
};

export const chatsInitialState: ChatsState = {
  chats: [],
  chats_params: {},
  chats_data_ultima_atualizacao: null,
  chat: { mensagens: [] },
  chat_carregando: false,
};

export default function ChatsReducer(
  state: ChatsState = chatsInitialState,
  action: Action,
): ChatsState {
  switch (action.type) {
    default:
      return state;
  }
}
