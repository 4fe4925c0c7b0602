export type { AlertButton, AlertOptions, EstilosAlerta, ShowAlert } from './types';
export { alert, AlertHost } from './webAlert';
