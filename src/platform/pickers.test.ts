import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The linter resolves both paths to the web file; they are the phone's and the web's variants.
// eslint-disable-next-line import/no-duplicates
import { pickers as phonePickers } from './pickers';
// eslint-disable-next-line import/no-duplicates
import { pickers as webPickers } from './pickers.web';
import { installedVersion } from '@/testing/installed-module';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));
jest.mock('expo-document-picker', () => ({ __esModule: true, getDocumentAsync: jest.fn() }));
// Files present in the stand-in cache folder.
const mockCached = new Set<string>();
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    readonly uri: string;
    constructor(path: string) {
      if (!path.startsWith('file://')) throw new Error(`Not a file path: ${path}`);
      this.uri = path;
    }
    get exists() {
      return mockCached.has(this.uri);
    }
  },
}));

const launchImages = ImagePicker.launchImageLibraryAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const askCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/*
 * What the installed modules document, and these tests rely on:
 * - expo-image-picker 58.0.10, build/ImagePicker.types.d.ts: a result's `canceled` is "Boolean flag
 *   set to `true` showing that the request was canceled" with `assets: null` (line 353), `false`
 *   with "An array of picked assets" (line 340); `quality`: "`1` means compress for maximum
 *   quality" (line 404); `selectionLimit`: "Setting the value to `0` sets the selection limit to the
 *   maximum that the system supports" (line 461). `requestCameraPermissionsAsync` answers a
 *   permission response whose `granted` "indicates if the permission is granted" (expo-modules-core
 *   58.2.3, build/PermissionsInterface.d.ts:32).
 * - expo-document-picker 58.0.5, build/types.d.ts: `copyToCacheDirectory`: "If `true`, the picked
 *   file is copied to `FileSystem.CacheDirectory`, which allows other Expo APIs to read the file
 *   immediately" (line 10); `canceled` is "Always `true` when the request was canceled" (line 95).
 */
test('is written against expo-image-picker 58.0.10 and expo-document-picker 58.0.5', () => {
  expect(installedVersion('expo-image-picker')).toBe('58.0.10');
  expect(installedVersion('expo-document-picker')).toBe('58.0.5');
  expect(installedVersion('expo-modules-core')).toBe('58.2.3');
});

beforeEach(() => {
  launchImages.mockReset();
  getDocument.mockReset();
  launchCamera.mockReset();
  askCamera.mockReset();
});

describe('image picker (expo-image-picker 58.0.10)', () => {
  test('asks for any number of pictures, unedited and at full quality', async () => {
    launchImages.mockResolvedValue({ canceled: true, assets: null });
    expect(await phonePickers.pickImages()).toEqual([]);
    const options = launchImages.mock.calls[0][0];
    expect(options).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 0, quality: 1 });
    expect(options.allowsEditing).toBe(false);
  });

  test('on the phone, each picture is named by the last segment of its path', async () => {
    launchImages.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/ImagePicker/IMG_1.jpg', fileName: 'otro.jpg' }],
    });
    expect(await phonePickers.pickImages()).toEqual([
      {
        name: 'IMG_1.jpg',
        content: {
          uri: 'file:///data/cache/ImagePicker/IMG_1.jpg',
          name: 'IMG_1.jpg',
          type: 'application/octet-stream',
        },
      },
    ]);
  });

  test('on the web, the picked File travels as raw bytes under its own name', async () => {
    const file = new File(['\x89PNG bytes'], 'casa.png', { type: 'image/png' });
    launchImages.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://x/1', fileName: 'casa.png', file }, { uri: 'blob:http://x/2' }],
    });
    const [picked, unreadable] = await webPickers.pickImages();
    expect(picked.name).toBe('casa.png');
    expect((picked.content as Blob).type).toBe('application/octet-stream');
    expect(await (picked.content as Blob).text()).toBe('\x89PNG bytes');
    expect(unreadable.content).toBeUndefined();
  });
});

describe('camera (expo-image-picker 58.0.10)', () => {
  test.each([
    ['phone', phonePickers],
    ['web', webPickers],
  ])('on the %s a refused permission opens no camera', async (_where, pickers) => {
    askCamera.mockResolvedValue({ granted: false, status: 'denied' });
    expect(await pickers.takePhoto()).toEqual({ kind: 'denied' });
    expect(launchCamera).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
  ])('a camera %s counts as cancelled', async (_case, result) => {
    askCamera.mockResolvedValue({ granted: true });
    launchCamera.mockResolvedValue(result);
    expect(await phonePickers.takePhoto()).toEqual({ kind: 'cancelled' });
  });

  test('on the phone one picture, unedited at full quality, named by its path', async () => {
    askCamera.mockResolvedValue({ granted: true });
    launchCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/ImagePicker/CAM_7.jpg', fileName: null }],
    });
    expect(await phonePickers.takePhoto()).toEqual({
      kind: 'photo',
      file: {
        name: 'CAM_7.jpg',
        content: {
          uri: 'file:///data/cache/ImagePicker/CAM_7.jpg',
          name: 'CAM_7.jpg',
          type: 'application/octet-stream',
        },
      },
    });
    const options = launchCamera.mock.calls[0][0];
    expect(options).toMatchObject({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    expect(options.allowsMultipleSelection).toBeFalsy();
  });

  test.each([
    [
      'a file of another type, which the module refuses',
      () =>
        launchCamera.mockRejectedValue(
          // As expo-image-picker 58.0.10's web side words it (build/ExponentImagePicker.web.js).
          new Error('Unsupported file type: text/plain. Only images and videos are supported.')
        ),
    ],
    [
      'a video, which it lets through',
      () =>
        launchCamera.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'blob:http://x/4', type: 'video', fileName: 'clip.mp4' }],
        }),
    ],
  ])('on the web %s is no picture', async (_case, answer) => {
    askCamera.mockResolvedValue({ granted: true });
    answer();
    expect(await webPickers.takePhoto()).toEqual({ kind: 'not-image' });
  });

  test('on the web any other failure of the chooser is passed on', async () => {
    askCamera.mockResolvedValue({ granted: true });
    launchCamera.mockRejectedValue(new Error('Failed to read the selected media'));
    await expect(webPickers.takePhoto()).rejects.toThrow('Failed to read the selected media');
  });

  test('on the web the chosen File travels as raw bytes under its own name', async () => {
    askCamera.mockResolvedValue({ granted: true });
    const file = new File(['jpeg bytes'], 'foto.jpg', { type: 'image/jpeg' });
    launchCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://x/3', type: 'image', fileName: 'foto.jpg', file }],
    });
    const outcome = await webPickers.takePhoto();
    if (outcome.kind !== 'photo') throw new Error(`expected a photo, got ${outcome.kind}`);
    expect(outcome.file.name).toBe('foto.jpg');
    expect((outcome.file.content as Blob).type).toBe('application/octet-stream');
    expect(await (outcome.file.content as Blob).text()).toBe('jpeg bytes');
  });
});

describe('document picker (expo-document-picker 58.0.5)', () => {
  test.each([
    ['phone', phonePickers],
    ['web', webPickers],
  ])('on the %s it offers one pdf, doc, docx or txt file', async (_where, pickers) => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickers.pickDocument()).toBeNull();
    const options = getDocument.mock.calls[0][0];
    expect(options.multiple).toBe(false);
    expect(options.type).toEqual(
      expect.arrayContaining([
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'text/plain',
      ])
    );
    expect(options.type).not.toContain('*/*');
  });

  test('a result without files counts as cancelled', async () => {
    getDocument.mockResolvedValueOnce({ canceled: false, assets: [] });
    expect(await phonePickers.pickDocument()).toBeNull();
  });

  test('on the phone the upload streams the cached copy', async () => {
    mockCached.add('file:///cache/DocumentPicker/acta.docx');
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'acta.docx', uri: 'file:///cache/DocumentPicker/acta.docx' }],
    });
    expect(await phonePickers.pickDocument()).toEqual({
      name: 'acta.docx',
      content: {
        uri: 'file:///cache/DocumentPicker/acta.docx',
        name: 'acta.docx',
        type: 'application/octet-stream',
      },
    });
    expect(getDocument.mock.calls[0][0].copyToCacheDirectory).toBe(true);
  });

  test.each([
    ['no uri', ''],
    ['a copy that is not there', 'file:///cache/DocumentPicker/borrado.pdf'],
    ['a uri that is not a file path', 'content://otra.app/doc/1'],
  ])('on the phone a document with %s has no content', async (_case, uri) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ name: 'a.pdf', uri }] });
    expect(await phonePickers.pickDocument()).toEqual({ name: 'a.pdf', content: undefined });
  });
});
