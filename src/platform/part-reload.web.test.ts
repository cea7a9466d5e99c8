import { isPartGone } from '@/platform/part-reload.web';

const platformFetch = global.fetch;
const CHUNK = 'http://app.test/_expo/static/js/web/signed-in-screens-0a1b2c.js';
const STYLES = 'http://app.test/_expo/static/css/property-map-0a1b2c.css';

/** What Expo's chunk loader rejects with when a script does not load. */
function chunkError(url: string) {
  return Object.assign(new Error(`Loading module ${url} failed.\n(error: ${url})`), {
    type: 'error',
    request: url,
  });
}

const answer = (status: number, type: string) => async () =>
  new Response(status === 200 ? 'x' : '', { status, headers: { 'content-type': type } });

describe('isPartGone in a browser', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => fetchMock });
  });
  afterEach(() => {
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => platformFetch });
    jest.useRealTimers();
  });

  it.each<[string, string, () => Promise<Response>, boolean]>([
    ['a chunk the site no longer has (404)', CHUNK, answer(404, 'text/plain'), true],
    ['a chunk the site still has', CHUNK, answer(200, 'application/javascript'), false],
    ['a chunk answered with the site page', CHUNK, answer(200, 'text/html; charset=UTF-8'), true],
    ['a style sheet answered with the site page', STYLES, answer(200, 'text/html'), true],
    ['a style sheet the site still has', STYLES, answer(200, 'text/css'), false],
    ['a site that cannot be reached', CHUNK, () => Promise.reject(new TypeError('Failed')), false],
  ])('%s: gone %s', async (_, url, reply, gone) => {
    fetchMock.mockImplementation(reply);
    expect(await isPartGone(chunkError(url))).toBe(gone);
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ cache: 'no-store' }));
  });

  it('reads the address from the message when the error carries no request', async () => {
    fetchMock.mockImplementation(answer(404, 'text/plain'));
    expect(await isPartGone(new Error(`Loading module ${CHUNK} failed.`))).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ cache: 'no-store' }));
  });

  it('a site that never answers is given up at the limit, as one that cannot be reached', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        })
    );
    const outcome = isPartGone(chunkError(CHUNK), 1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(outcome).resolves.toBe(false);
  });

  it('an error that names no chunk (a part that failed to draw) is only asked for again', async () => {
    expect(await isPartGone(new TypeError('x is undefined'))).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
