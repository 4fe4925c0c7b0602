import { Directory, File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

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

/** The profile photo's cropper: a round frame over a 600 × 600 JPEG. */
const OPCOES_RECORTE = {
  mediaType: 'photo' as const,
  width: LADO_RECORTE,
  height: LADO_RECORTE,
  cropperCircleOverlay: true,
  forceJpg: true,
  compressImageQuality: 1,
  freeStyleCropEnabled: false,
  showCropGuidelines: false,
  hideBottomControls: true,
  cropperToolbarTitle: 'Edição da Foto',
  loadingLabelText: 'Processando...',
  cropperCancelText: 'Cancelar',
  cropperChooseText: 'Confirmar',
} satisfies Omit<Parameters<typeof ImageCropPicker.openCropper>[0], 'path'>;

// Files made by the crop, deleted together once the photo has been sent.
let recortes: string[] = [];

/** Deletes a file if it is still there. */
function apagar(path: string): void {
  const file = new File(path);
  if (file.exists) file.delete();
}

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
      // The framing is the cropper's, next.
      const opcoes: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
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
      // The picker's own full-size copy is of no more use once scaled.
      try {
        apagar(foto.uri);
      } catch {
        // Left to the system's cache cleaning.
      }
      return reduzida.uri;
    } catch {
      return null;
    }
  },
  async recortarFoto(uri, cores) {
    try {
      const recorte = await ImageCropPicker.openCropper({
        ...OPCOES_RECORTE,
        cropperActiveWidgetColor: cores.destaque,
        path: uri,
      });
      recortes.push(recorte.path);
      return recorte.path;
    } catch {
      // Cancelled or failed: nothing of this photo stays on the device.
      try {
        apagar(uri);
      } catch {
        // Left to the system's cache cleaning.
      }
      await ImageCropPicker.clean().catch(() => undefined);
      return null;
    }
  },
  async limparRecortes() {
    const feitos = recortes;
    recortes = [];
    await ImageCropPicker.clean();
    for (const path of feitos) apagar(path);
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
  // A file already gone counts as deleted: the cropper may have removed it first.
  async deleteFile(path) {
    apagar(path);
  },
};
