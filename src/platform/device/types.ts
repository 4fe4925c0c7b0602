export type OsName = 'android' | 'ios' | 'web';

export interface Device {
  os: OsName;
  /** API level on Android, version text on iOS, the browser's user agent on the web. */
  osVersion: string;
  /** Window size in the platform's logical units. */
  windowSize(): { width: number; height: number };
}
