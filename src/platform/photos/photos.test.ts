/*
 * Runs the photo adapter from './index' against mocked Expo and cropper modules and checks which
 * picture address comes back and which files remain. The mocks share one set of addresses that
 * stands in for the disk: the image tools add to it, and deleting through the mocked file class
 * removes from it. A test puts a picked file in the set, scripts the next answer of the picker or
 * cropper, calls the adapter, then inspects the set and the recorded calls. The set and the call
 * records are emptied before each test.
 */
import type { Photos } from './types';

// The adapter's libraries, under the test's control: a cache of files that exist, by address.
const mockArquivos = new Set<string>();
// Jest hoists these factories above the constants, so they may refer to outside variables only
// when the name starts with "mock".
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    /**
     * A getter, so existence is looked up at each read and a file deleted after construction stops
     * existing.
     */
    get exists() {
      return mockArquivos.has(this.uri);
    }
    delete() {
      mockArquivos.delete(this.uri);
    }
  },
  Directory: class {},
  Paths: { cache: 'file:///cache' },
}));
const mockCropper = {
  openCropper: jest.fn(),
  clean: jest.fn(async () => undefined),
};
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: mockCropper }));
const mockPicker = {
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockPicker);
// The scaled copy has a fixed address and size: 4000 × 3000 times 500 / 4000 gives 500 × 375.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => {
    mockArquivos.add('file:///cache/reduzida.jpg');
    return { uri: 'file:///cache/reduzida.jpg', width: 500, height: 375 };
  }),
}));
jest.mock('expo-media-library/legacy', () => ({}));

/**
 * Loaded inside each test rather than imported at the top: the factories read mockCropper and
 * mockPicker, which must be initialised by then.
 */
const photos = (): Photos => (jest.requireActual('./index') as { photos: Photos }).photos;

const ESCOLHIDA = 'file:///cache/ImagePicker/escolhida.jpg';
const CORES = { destaque: 'blue', fundo: 'black', texto: 'white', botao: 'grey', previa: 'grey' };
beforeEach(() => {
  mockArquivos.clear();
  // Clears recorded calls but keeps the default implementations; the count of exactly one clean
  // below depends on it.
  jest.clearAllMocks();
});

describe('the profile photo cropper', () => {
  it('frames the picked photo in a round 600 × 600 JPEG with the texts of the app', async () => {
    mockArquivos.add(ESCOLHIDA);
    mockCropper.openCropper.mockImplementationOnce(async () => {
      mockArquivos.add('file:///cache/crop/recorte.jpg');
      return { path: 'file:///cache/crop/recorte.jpg', width: 600, height: 600 };
    });
    await expect(photos().recortarFoto(ESCOLHIDA, CORES)).resolves.toBe(
      'file:///cache/crop/recorte.jpg',
    );
    expect(mockCropper.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: ESCOLHIDA,
        mediaType: 'photo',
        width: 600,
        height: 600,
        cropperCircleOverlay: true,
        forceJpg: true,
        showCropGuidelines: false,
        hideBottomControls: true,
        cropperToolbarTitle: 'Edição da Foto',
        loadingLabelText: 'Processando...',
        cropperCancelText: 'Cancelar',
        cropperActiveWidgetColor: 'blue',
      }),
    );
    // The picked file is the screen's to delete once the photo is sent.
    expect(mockArquivos.has(ESCOLHIDA)).toBe(true);
  });

  // Both rejections must end the same way, as null rather than an error reaching the caller.
  it.each([
    [
      'cancelled',
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    ],
    ['failed', Object.assign(new Error('Cannot load image'), { code: 'E_NO_IMAGE_DATA_FOUND' })],
  ])('once %s leaves neither the picked file nor its own files behind', async (_, erro) => {
    mockArquivos.add(ESCOLHIDA);
    mockCropper.openCropper.mockRejectedValueOnce(erro);
    await expect(photos().recortarFoto(ESCOLHIDA, CORES)).resolves.toBeNull();
    expect(mockArquivos.has(ESCOLHIDA)).toBe(false);
    expect(mockCropper.clean).toHaveBeenCalled();
  });

  it('clears its files after the upload', async () => {
    await photos().limparRecortes();
    expect(mockCropper.clean).toHaveBeenCalledTimes(1);
  });
});

describe('the picked photo', () => {
  it('is scaled to 500 and the picker’s full-size copy deleted at once', async () => {
    const grande = 'file:///cache/ImagePicker/grande.jpg';
    mockArquivos.add(grande);
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: grande, width: 4000, height: 3000 }],
    });
    await expect(photos().escolherFoto('galeria')).resolves.toBe('file:///cache/reduzida.jpg');
    expect(mockArquivos.has(grande)).toBe(false);
    // The framing is the cropper's: the system editor is not offered first.
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.not.objectContaining({ allowsEditing: true }),
    );
  });
});
