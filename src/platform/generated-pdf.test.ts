import { generatedPdfFiles } from '@/platform/generated-pdf';

// Stand-ins for the native modules: a file system that keeps files in a map under "file:///cache",
// and an asset bundle whose modules resolve to files already in it.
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
    get exists() {
      return mockFiles.has(this.uri);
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
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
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
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const Sharing = jest.requireMock('expo-sharing');
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
const CACHED = 'file:///cache/Reserva%20-%20QV-105.pdf';

beforeEach(() => {
  mockFiles.clear();
  mockAssets.clear();
  jest.clearAllMocks();
});

describe('generatedPdfFiles.offer on a phone', () => {
  it('writes the file to the cache, shares it as a PDF, and removes it afterwards', async () => {
    let sharedBytes: Uint8Array | undefined;
    Sharing.shareAsync.mockImplementationOnce(async (uri: string) => {
      sharedBytes = mockFiles.get(uri);
    });
    await generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(CACHED, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Reserva - QV-105.pdf',
    });
    expect(sharedBytes).toEqual(PDF);
    expect(mockFiles.has(CACHED)).toBe(false);
  });

  it('replaces a file of the same name', async () => {
    mockFiles.set(CACHED, new Uint8Array([9]));
    let sharedBytes: Uint8Array | undefined;
    Sharing.shareAsync.mockImplementationOnce(async (uri: string) => {
      sharedBytes = mockFiles.get(uri);
    });
    await generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    expect(sharedBytes).toEqual(PDF);
  });

  it('a share sheet that fails rejects and leaves nothing in the cache', async () => {
    Sharing.shareAsync.mockRejectedValueOnce(new Error('cancelado por el sistema'));
    await expect(generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf')).rejects.toThrow(
      'cancelado por el sistema'
    );
    expect(mockFiles.size).toBe(0);
  });

  it('a device without sharing rejects before writing anything', async () => {
    Sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf')).rejects.toThrow();
    expect(mockFiles.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('generatedPdfFiles.readBundled on a phone', () => {
  it('reads the bundled copy of a template', async () => {
    mockFiles.set('file:///bundle/reserva.pdf', PDF);
    mockAssets.set(1, { name: 'Reserva', localUri: 'file:///bundle/reserva.pdf' });
    await expect(generatedPdfFiles.readBundled(1)).resolves.toEqual(PDF);
  });

  it('rejects when the asset has no local copy', async () => {
    mockAssets.set(1, { name: 'Reserva', localUri: null });
    await expect(generatedPdfFiles.readBundled(1)).rejects.toThrow('Reserva');
  });
});
