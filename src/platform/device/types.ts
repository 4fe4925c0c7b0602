export type OsName = 'android' | 'ios' | 'web';

export interface Device {
  os: OsName;
  /** API level on Android, version text on iOS, the browser's user agent on the web. */
  osVersion: string;
  /** Window size in the platform's logical units. */
  windowSize(): { width: number; height: number };
  /**
   * How much larger than the app's sizes text must be drawn to follow the journalist's text
   * setting. 1 on phones, where React Native scales every text itself; on the web, the root font
   * size (the browser's font-size setting) over 16.
   */
  escalaDoTexto(): number;
}
