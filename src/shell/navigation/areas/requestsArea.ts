// The requests area's screens, loaded together as one chunk when the first of them is opened.
export { default as SolicitacoesScreen } from '../../../requests/screens/SolicitacoesScreen';
export { default as SolicitacoesEditarScreen } from '../../../requests/screens/SolicitacoesEditarScreen';
