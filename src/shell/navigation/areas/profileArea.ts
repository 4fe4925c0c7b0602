// The profile and settings screens, loaded together as one chunk when the first of them is opened.
export { default as MaisScreen } from '../../../profile/screens/MaisScreen';
export { default as PerfilScreen } from '../../../profile/screens/PerfilScreen';
export { default as PerfilEditarScreen } from '../../../profile/screens/PerfilEditarScreen';
export { default as PerfilVeiculoEditarScreen } from '../../../profile/screens/PerfilVeiculoEditarScreen';
export { default as ConfiguracaoScreen } from '../../../profile/screens/ConfiguracaoScreen';
export {
  AjudaScreen,
  ExcluirContaScreen,
  PoliticasPrivacidadeScreen,
  TermosUsoScreen,
} from '../../../profile/screens/WebPaginaScreens';
