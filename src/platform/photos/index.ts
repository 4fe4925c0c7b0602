import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Photos } from './types';

export type { Photos } from './types';

// Android 13 (API 33) always refuses WRITE_EXTERNAL_STORAGE; there, writing to the gallery needs
// the media library's own permission instead.
const API_SEM_ARMAZENAMENTO_EXTERNO = 33;

async function download(url: string, extension: string): Promise<File | null> {
  const name = `foto-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${extension}`;
  try {
    return await File.downloadFileAsync(url, new File(new Directory(Paths.cache), name));
  } catch {
    return null;
  }
}

export const photos: Photos = {
  async requestWriteStoragePermission() {
    try {
      if (Number(Platform.Version) >= API_SEM_ARMAZENAMENTO_EXTERNO) {
        return (await MediaLibrary.requestPermissionsAsync(true)).granted;
      }
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async downloadToCache(url, extension) {
    return (await download(url, extension))?.uri ?? null;
  },
  saveToGallery: (localUri) => MediaLibrary.saveToLibraryAsync(localUri),
  async saveUrlToGallery(url) {
    // The gallery takes local files only: the photo passes through the cache on its way.
    const file = await download(url, 'jpg');
    if (!file) throw new Error('download failed');
    try {
      await MediaLibrary.saveToLibraryAsync(file.uri);
    } finally {
      if (file.exists) file.delete();
    }
  },
  async deleteFile(path) {
    new File(path).delete();
  },
};
