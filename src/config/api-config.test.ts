import { ApiConfig, Endpoints } from '@/config/api-config';

const base = ApiConfig.baseUrl;

describe('ids in request paths', () => {
  // Ids come from the service's answers: one that holds a slash, dots, a "?" or a "#" must stay
  // one segment of the path, never reach another record or start a query.
  it.each<[string, string, string]>([
    ['property', Endpoints.property('123/../121'), '/api/v1/mobile/properties/123%2F..%2F121'],
    ['property', Endpoints.property('x?y=1#z'), '/api/v1/mobile/properties/x%3Fy%3D1%23z'],
    ['property', Endpoints.property('Ñ 1'), '/api/v1/mobile/properties/%C3%91%201'],
    ['images', Endpoints.propertyImages('1/../2'), '/api/v1/mobile/properties/1%2F..%2F2/images'],
    [
      'reorder',
      Endpoints.propertyImagesReorder('1#'),
      '/api/v1/mobile/properties/1%23/images/reorder',
    ],
    [
      'image',
      Endpoints.propertyImage('7', '9/../../8?x'),
      '/api/v1/mobile/properties/7/images/9%2F..%2F..%2F8%3Fx',
    ],
    [
      'documents',
      Endpoints.propertyDocuments('1?a'),
      '/api/v1/mobile/properties/1%3Fa/documentary',
    ],
    [
      'document delete',
      Endpoints.propertyDocumentDelete('1/2'),
      '/api/v1/mobile/properties/1%2F2/documentary/delete',
    ],
    ['visit', Endpoints.visit('5/../6'), '/api/v1/mobile/visits/5%2F..%2F6'],
    ['visit', Endpoints.visit(12), '/api/v1/mobile/visits/12'],
    ['search', Endpoints.search('3?all=1'), '/api/v1/mobile/searches/3%3Fall%3D1'],
    ['search', Endpoints.search(40), '/api/v1/mobile/searches/40'],
  ])('%s: %s', (_, url, path) => {
    expect(url).toBe(base + path);
    const parsed = new URL(url);
    expect([parsed.pathname, parsed.search, parsed.hash]).toEqual([path, '', '']);
  });
});

describe('the pictures’ other origins', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['https://fotos.example.com/', ['https://fotos.example.com']],
    [
      'https://a.example.com, https://b.example.com  https://c.example.com',
      ['https://a.example.com', 'https://b.example.com', 'https://c.example.com'],
    ],
  ])('%j', (value, origins) => {
    const before = process.env.EXPO_PUBLIC_PICTURE_ORIGINS;
    if (value === undefined) delete process.env.EXPO_PUBLIC_PICTURE_ORIGINS;
    else process.env.EXPO_PUBLIC_PICTURE_ORIGINS = value;
    try {
      // The settings are read as the module loads: it is loaded again under this value.
      jest.isolateModules(() => {
        const { AppSettings } =
          jest.requireActual<typeof import('@/config/api-config')>('@/config/api-config');
        expect(AppSettings.pictureOrigins).toEqual(origins);
      });
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_PICTURE_ORIGINS;
      else process.env.EXPO_PUBLIC_PICTURE_ORIGINS = before;
    }
  });
});

describe('ids that name no record', () => {
  // Kept as they are by percent-encoding, "." and ".." are this folder and the one above to every
  // URL reader: properties/101/images/.. is the property itself.
  it.each(['', '.', '..'])('%p is refused in every path', (id) => {
    expect(() => Endpoints.property(id)).toThrow();
    expect(() => Endpoints.propertyImage('101', id)).toThrow();
    expect(() => Endpoints.propertyImages(id)).toThrow();
    expect(() => Endpoints.visit(id)).toThrow();
    expect(() => Endpoints.search(id)).toThrow();
  });

  it.each(['...', '.a', '%2e', ' . '])('%p is one segment like any other id', (id) => {
    const url = new URL(Endpoints.propertyImage('101', id));
    expect(url.pathname).toBe(`/api/v1/mobile/properties/101/images/${encodeURIComponent(id)}`);
  });
});
