import { reloadIfGone } from '@/platform/part-reload.web';

const platformFetch = global.fetch;
const CHUNK = 'http://app.test/_expo/static/js/web/signed-in-screens-0a1b2c.js';

/** What Expo's chunk loader rejects with when a script does not load. */
function chunkError(url: string) {
  return Object.assign(new Error(`Loading module ${url} failed.\n(error: ${url})`), {
    type: 'error',
    request: url,
  });
}

describe('reloadIfGone in a browser', () => {
  const fetchMock = jest.fn();
  const reload = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    reload.mockReset();
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => fetchMock });
    (window as { location?: unknown }).location = { reload };
  });
  afterEach(() => {
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => platformFetch });
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['a chunk the site no longer has (404)', async () => new Response('', { status: 404 }), true],
    ['a chunk the site still has', async () => new Response('', { status: 200 }), false],
    [
      'a site that cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('%s: reloads %s', async (_, answer, reloads) => {
    fetchMock.mockImplementation(answer);
    expect(await reloadIfGone(chunkError(CHUNK))).toBe(reloads);
    expect(fetchMock).toHaveBeenCalledWith(CHUNK, { cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reads the address from the message when the error carries no request', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    expect(await reloadIfGone(new Error(`Loading module ${CHUNK} failed.`))).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(CHUNK, { cache: 'no-store' });
  });

  it('an error that names no chunk (a part that failed to draw) is only asked for again', async () => {
    expect(await reloadIfGone(new TypeError('x is undefined'))).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
