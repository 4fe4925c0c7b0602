/*
 * Hands each alert straight to React Native's `Alert`, keeping no queue or state, so the host
 * component renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertOptions, EstilosAlerta, ShowAlert } from './types';

export const alert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

/** Native alerts are drawn by the platform. */
export const AlertHost: AlertHostComponent = () => null;
