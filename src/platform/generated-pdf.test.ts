import { generatedPdfFiles } from '@/platform/generated-pdf';

// Stand-ins for the native modules: a file system that keeps files in a map under "file:///cache",
// and an asset bundle whose modules resolve to files already in it.
const mockFiles = new Map<string, Uint8Array>();
const mockAssets = new Map<number, { name: string; localUri: string | null }>();

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/ /g, '%20');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...mockFiles.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      for (const uri of [...mockFiles.keys()]) {
        if (uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
      }
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = join(parts);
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
const FOLDER = 'file:///cache/generados';
const CACHED = `${FOLDER}/Reserva%20-%20QV-105.pdf`;
const OTHER = `${FOLDER}/Ficha%20para%20cliente%20-%20QV00111.pdf`;

beforeEach(() => {
  mockFiles.clear();
  mockAssets.clear();
  jest.clearAllMocks();
});

// expo-sharing 58.0.24: shareAsync is documented only as "Opens action sheet to share file to
// different applications which can handle this type of file." (build/Sharing.d.ts), and on Android
// its promise resolves when the chooser activity returns ("pendingPromise?.resolve(null)" in
// onActivityResult, android/.../SharingModule.kt), which is before the chosen app reads the file.
// expo-file-system 58.0.18: Paths.cache is "a place to store files that can be deleted by the
// system when the device runs low on storage" (build/Paths.d.ts): the files live there only.
describe('generatedPdfFiles on a phone (expo-sharing 58.0.24, expo-file-system 58.0.18)', () => {
  it('writes the file to the cache folder and shares it as a PDF', async () => {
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
  });

  it('keeps the shared file after the share sheet returns, for the app that reads it later', async () => {
    await generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    expect(mockFiles.get(CACHED)).toEqual(PDF);
  });

  it('the next offer removes the files of the earlier ones, and nothing else', async () => {
    mockFiles.set('file:///cache/Reserva.pdf', PDF);
    await generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    await generatedPdfFiles.offer(PDF, 'Ficha para cliente - QV00111.pdf');
    expect([...mockFiles.keys()].sort()).toEqual(['file:///cache/Reserva.pdf', OTHER]);
  });

  it('clearGenerated (at start) removes every generated file and leaves the rest of the cache', () => {
    mockFiles.set(CACHED, PDF);
    mockFiles.set(OTHER, PDF);
    mockFiles.set('file:///cache/Reserva.pdf', PDF);
    generatedPdfFiles.clearGenerated();
    expect([...mockFiles.keys()]).toEqual(['file:///cache/Reserva.pdf']);
    // With nothing to remove it does nothing.
    expect(() => generatedPdfFiles.clearGenerated()).not.toThrow();
  });

  it('replaces a file of the same name', async () => {
    mockFiles.set(CACHED, new Uint8Array([9]));
    await generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    expect(mockFiles.get(CACHED)).toEqual(PDF);
  });

  it('a share sheet that fails rejects and leaves nothing in the cache', async () => {
    Sharing.shareAsync.mockRejectedValueOnce(new Error('cancelado por el sistema'));
    await expect(generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf')).rejects.toThrow(
      'cancelado por el sistema'
    );
    expect(mockFiles.size).toBe(0);
  });

  it('a second offer while the share sheet is open shares nothing and leaves its file', async () => {
    // expo-sharing refuses a second request while one is open ("Another share request is being
    // processed now"); before, that refusal's clean-up deleted the file the open sheet held.
    let close = () => {};
    Sharing.shareAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (close = resolve))
    );
    Sharing.shareAsync.mockRejectedValueOnce(
      new Error('Another share request is being processed now')
    );
    const first = generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    const second = generatedPdfFiles.offer(PDF, 'Reserva - QV-105.pdf');
    expect(mockFiles.get(CACHED)).toEqual(PDF);
    close();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(mockFiles.get(CACHED)).toEqual(PDF);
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
