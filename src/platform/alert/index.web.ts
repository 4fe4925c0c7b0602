export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { alert, AlertHost } from './webAlert';
