export interface Photos {
  /** Asks to write photos to the device's storage (Android); false when refused or failed. */
  requestWriteStoragePermission(): Promise<boolean>;
  /** Downloads into a temporary cached file; null when no answer came. */
  downloadToCache(url: string, extension: string): Promise<string | null>;
  /** Saves a local file into the photo gallery. */
  saveToGallery(localUri: string): Promise<void>;
  /** Saves the photo at an address straight into the gallery. */
  saveUrlToGallery(url: string): Promise<void>;
  /** Deletes a file; a failure reaches the caller. */
  deleteFile(path: string): Promise<void>;
}
