import { Platform } from 'react-native';

import { pdfViewer } from '@/platform/pdf-viewer';

// Stand-ins for the native modules: a file system that keeps written files in a map under a
// "file:///cache" folder, and an asset bundle whose modules resolve to files already in it.
const mockFiles = new Map<string, Uint8Array>();
const mockAssets = new Map<number, { name: string; localUri: string | null }>();

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .join('/')
        .replace(/ /g, '%20');
    }
    get contentUri() {
      return this.uri.replace('file:///cache', 'content://app.files/cache');
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`No such file ${this.uri}`);
      return bytes;
    }
    create({ overwrite = false } = {}) {
      if (mockFiles.has(this.uri) && !overwrite) throw new Error(`${this.uri} exists`);
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      if (!mockFiles.has(this.uri)) throw new Error(`${this.uri} was not created`);
      mockFiles.set(this.uri, content);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => {
      const asset = { ...mockAssets.get(module)!, downloadAsync: async () => asset };
      return asset;
    },
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const IntentLauncher = jest.requireMock('expo-intent-launcher');
const Sharing = jest.requireMock('expo-sharing');

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  mockFiles.clear();
  mockAssets.clear();
  jest.clearAllMocks();
  mockFiles.set('file:///bundle/reserva.pdf', PDF);
  mockAssets.set(1, { name: 'Reserva', localUri: 'file:///bundle/reserva.pdf' });
});

describe('pdfViewer.open', () => {
  it('on Android copies the template into the cache and hands its content URI to a viewer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A copy left by an earlier opening is replaced.
    mockFiles.set('file:///cache/Contrato%20de%20Arrendamiento.pdf', new Uint8Array([1]));

    await pdfViewer.open(1, 'Contrato de Arrendamiento.pdf');

    expect(mockFiles.get('file:///cache/Contrato%20de%20Arrendamiento.pdf')).toEqual(PDF);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/cache/Contrato%20de%20Arrendamiento.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('on iOS offers the copy in the share sheet as a PDF', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pdfViewer.open(1, 'Reserva.pdf');
    expect(mockFiles.get('file:///cache/Reserva.pdf')).toEqual(PDF);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Reserva.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the asset has no local copy', () => mockAssets.set(1, { name: 'Reserva', localUri: null })],
    ['the bundled file cannot be read', () => mockFiles.delete('file:///bundle/reserva.pdf')],
    [
      'the viewer cannot be started',
      () => IntentLauncher.startActivityAsync.mockRejectedValueOnce(new Error('no activity')),
    ],
  ])('rejects when %s', async (_label, breakIt) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    breakIt();
    await expect(pdfViewer.open(1, 'Reserva.pdf')).rejects.toThrow();
  });
});
