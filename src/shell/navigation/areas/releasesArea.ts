// The releases area's screens, loaded together as one chunk when the first of them is opened.
export { default as ReleasesScreen } from '../../../releases/screens/ReleasesScreen';
export { default as ReleasesDetalhesScreen } from '../../../releases/screens/ReleasesDetalhesScreen';
export { default as FiltrosScreen } from '../../../releases/filtros/screens/FiltrosScreen';
export { default as FiltrosEditarScreen } from '../../../releases/filtros/screens/FiltrosEditarScreen';
export { default as PastasScreen } from '../../../releases/pastas/screens/PastasScreen';
export { default as PastasEditarScreen } from '../../../releases/pastas/screens/PastasEditarScreen';
