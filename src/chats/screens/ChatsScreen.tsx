import { useLayoutEffect } from 'react';

import ChatsLista, { type ChatsNavigation } from './ChatsLista';

export const headerChats = {
  headerBackButtonDisplayMode: 'minimal',
} as const;

/** Root of the "Mensagens" tab: all of the journalist's chats. */
export default function ChatsScreen({ navigation }: { navigation: ChatsNavigation }) {
  useLayoutEffect(() => {
    navigation.setOptions({ ...headerChats, title: 'Mensagens', headerLeft: () => null });
  }, [navigation]);
  return <ChatsLista navigation={navigation} recarregarAoFocar />;
}
