// The chats area's screens, loaded together as one chunk when the first of them is opened.
export { default as ChatsScreen } from '../../../chats/screens/ChatsScreen';
export { default as ChatsMensagensScreen } from '../../../chats/screens/ChatsMensagensScreen';
export { default as SolicitacoesChatsScreen } from '../../../chats/screens/SolicitacoesChatsScreen';
