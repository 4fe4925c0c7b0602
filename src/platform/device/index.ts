/*
 * Reads the platform and its version once, at load, but the window's size at each call, so a
 * rotation or resize shows in the next read.
 */
import { Dimensions, Platform } from 'react-native';

import type { Device } from './types';

export type { Device, OsName } from './types';

export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  osVersion: String(Platform.Version),
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  escalaDoTexto: () => 1,
};
