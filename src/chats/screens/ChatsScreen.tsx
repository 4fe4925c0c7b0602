import { useLayoutEffect } from 'react';

import { defaultProps } from '../../core/ui/defaultProps';
import ChatsLista, { type ChatsNavigation } from './ChatsLista';

export const headerChats = {
  headerTitleStyle: { fontFamily: defaultProps.fontFamilyBold },
  headerBackButtonDisplayMode: 'minimal',
} as const;

/** Root of the "Mensagens" tab: all of the journalist's chats. */
export default function ChatsScreen({ navigation }: { navigation: ChatsNavigation }) {
  useLayoutEffect(() => {
    navigation.setOptions({ ...headerChats, title: 'Mensagens', headerLeft: () => null });
  }, [navigation]);
  return <ChatsLista navigation={navigation} recarregarAoFocar />;
}
