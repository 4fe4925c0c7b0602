// The sources area's screens, loaded together as one chunk when the first of them is opened.
export { default as FontesScreen } from '../../../sources/screens/FontesScreen';
export { default as FontesDetalhesScreen } from '../../../sources/screens/FontesDetalhesScreen';
