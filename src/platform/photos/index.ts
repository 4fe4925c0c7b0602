import { Directory, File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { OrigemFoto, Photos } from './types';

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

const LADO_ESCOLHIDA = 500;
const LADO_RECORTE = 600;
// Files made by the crop, deleted together once the photo has been sent.
let recortes: string[] = [];

async function permitido(origem: OrigemFoto): Promise<boolean> {
  const resposta =
    origem === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return resposta.granted;
}

export const photos: Photos = {
  salvaEm: 'galeria',
  async escolherFoto(origem) {
    try {
      if (!(await permitido(origem))) return null;
      const opcoes: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        // The system's editor lets the journalist frame the face; Android draws it round.
        allowsEditing: true,
        aspect: [1, 1],
        shape: 'oval',
        quality: 1,
        exif: false,
      };
      const escolha =
        origem === 'camera'
          ? await ImagePicker.launchCameraAsync(opcoes)
          : await ImagePicker.launchImageLibraryAsync(opcoes);
      const foto = escolha.canceled ? undefined : escolha.assets?.[0];
      if (!foto) return null;
      const maior = Math.max(foto.width, foto.height);
      if (maior <= LADO_ESCOLHIDA) return foto.uri;
      // The picker's own full-size copy goes with the crop's files once the photo is sent.
      recortes.push(foto.uri);
      // Written to the cache directory, which is left out of the device's cloud backup.
      const reduzida = await manipulateAsync(
        foto.uri,
        [
          {
            resize:
              foto.width >= foto.height ? { width: LADO_ESCOLHIDA } : { height: LADO_ESCOLHIDA },
          },
        ],
        { compress: 1, format: SaveFormat.JPEG },
      );
      return reduzida.uri;
    } catch {
      return null;
    }
  },
  async recortarFoto(uri) {
    try {
      const original = await manipulateAsync(uri, []);
      const lado = Math.min(original.width, original.height);
      const recorte = await manipulateAsync(
        uri,
        [
          {
            crop: {
              originX: Math.floor((original.width - lado) / 2),
              originY: Math.floor((original.height - lado) / 2),
              width: lado,
              height: lado,
            },
          },
          { resize: { width: LADO_RECORTE, height: LADO_RECORTE } },
        ],
        { compress: 1, format: SaveFormat.JPEG },
      );
      recortes.push(original.uri, recorte.uri);
      return recorte.uri;
    } catch {
      return null;
    }
  },
  async limparRecortes() {
    const apagar = recortes;
    recortes = [];
    for (const path of apagar) {
      const file = new File(path);
      if (file.exists) file.delete();
    }
  },
  parteArquivo: async (uri, type, name) => ({ uri, type, name }),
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
