import { useLayoutEffect, useState } from 'react';

import type { Id } from '../../core/Lib';
import type { ChatsParams } from '../ChatsReducer';
import ChatsLista, { type ChatsNavigation } from './ChatsLista';
import { headerChats } from './ChatsScreen';

type Route = { params?: { solicitacao_fonte_id?: Id; titulo?: string } };

/** The chats about one request, opened from the requests list. */
export default function SolicitacoesChatsScreen({
  navigation,
  route,
}: {
  navigation: ChatsNavigation;
  route: Route;
}) {
  const { solicitacao_fonte_id, titulo } = route.params ?? {};
  // The query is the one the screen opened with.
  const [query] = useState<ChatsParams>(() => ({ solicitacao_fonte_id, titulo }));
  useLayoutEffect(() => {
    navigation.setOptions({ ...headerChats, title: `Mensagens - ${titulo ?? ''}` });
  }, [navigation, titulo]);
  return <ChatsLista navigation={navigation} query={query} />;
}
