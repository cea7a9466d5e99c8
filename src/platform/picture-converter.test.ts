import { toJpeg } from '@/platform/picture-converter';

// expo-image-manipulator 58.0.16: `ImageManipulator.manipulate(source)` takes "URI of the image to
// manipulate or a reference to a previously loaded image"; `resize` with one value: "the other will
// be calculated automatically to preserve image ratio" (build/ImageManipulatorContext.d.ts); and
// `saveAsync` "Saves the image to the file system in the cache directory" (build/ImageRef.d.ts).
const mockFiles = new Map<string, Uint8Array>();
const mockManipulations: { source: unknown; resize?: unknown }[] = [];
const mockSizes: { width: number; height: number }[] = [];

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('@/platform/generated-folder', () => ({
  newGeneratedFile: (name: string) => {
    const uri = `file:///cache/generados/${name}`;
    mockFiles.set(uri, new Uint8Array());
    return {
      uri,
      get exists() {
        return mockFiles.has(uri);
      },
      write: (bytes: Uint8Array) => mockFiles.set(uri, bytes),
      delete: () => mockFiles.delete(uri),
    };
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: unknown) {
      const step: { source: unknown; resize?: unknown } = { source };
      mockManipulations.push(step);
      const context = {
        resize(size: unknown) {
          step.resize = size;
          return context;
        },
        async renderAsync() {
          const size = mockSizes.shift()!;
          return {
            ...size,
            async saveAsync(options: unknown) {
              const uri = 'file:///cache/ImageManipulator/out.jpg';
              mockFiles.set(uri, new TextEncoder().encode(JSON.stringify(options)));
              return { uri, ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockManipulations.length = 0;
});

describe('toJpeg on a phone (expo-image-manipulator 58.0.16)', () => {
  it.each<[string, { width: number; height: number }[], unknown]>([
    ['a small picture is only re-encoded', [{ width: 800, height: 600 }], undefined],
    [
      'a wide picture is scaled to 1600 px wide',
      [
        { width: 6000, height: 4000 },
        { width: 1600, height: 1067 },
      ],
      { width: 1600 },
    ],
    [
      'a tall picture is scaled to 1600 px high',
      [
        { width: 3000, height: 6000 },
        { width: 800, height: 1600 },
      ],
      { height: 1600 },
    ],
  ])('%s, as JPEG, and leaves no file behind', async (_label, sizes, resize) => {
    mockSizes.push(...sizes);
    const bytes = await toJpeg(Uint8Array.from([1, 2, 3]), 1600);
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual({ format: 'jpeg', compress: 0.85 });
    expect(mockManipulations[0].source).toMatch(
      /^file:\/\/\/cache\/generados\/imagen-de-ficha-\d+$/
    );
    expect(mockManipulations[1]?.resize).toEqual(resize);
    expect(mockFiles.size).toBe(0);
  });

  it('gives two conversions at once a source file each', async () => {
    mockSizes.push({ width: 800, height: 600 }, { width: 400, height: 300 });
    const written: string[] = [];
    const first = toJpeg(Uint8Array.from([1]), 1600);
    const second = toJpeg(Uint8Array.from([2]), 1600);
    for (const step of mockManipulations) written.push(String(step.source));
    await Promise.all([first, second]);
    expect(new Set(written).size).toBe(2);
    expect(mockFiles.size).toBe(0);
  });
});
