import {
  FLYER_PICTURES_TIME_LIMIT_MS,
  loadFlyerPicture,
  PICTURE_TIME_LIMIT_MS,
} from '@/core/pdf/picture';

describe('loadFlyerPicture: time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives all the pictures of a flyer together their limit, then goes on without one', async () => {
    const urls = Array.from({ length: 8 }, (_, i) => `http://x/${i}.jpg`);
    const fetchBytes = jest.fn(() => new Promise<Uint8Array>(() => {}));
    const log = jest.fn();
    let result: unknown = 'pendiente';
    void loadFlyerPicture(urls, {
      fetchBytes,
      toJpeg: jest.fn(),
      log,
      now: () => Date.now(),
    }).then((picture) => (result = picture));
    await jest.advanceTimersByTimeAsync(FLYER_PICTURES_TIME_LIMIT_MS - 1);
    expect(result).toBe('pendiente');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    // Each picture still has its own limit within the flyer's.
    expect(fetchBytes).toHaveBeenCalledTimes(
      Math.ceil(FLYER_PICTURES_TIME_LIMIT_MS / PICTURE_TIME_LIMIT_MS)
    );
  });

  it('cuts the last picture short at the flyer limit', async () => {
    const fetchBytes = jest
      .fn<Promise<Uint8Array>, [string]>()
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementation(() => new Promise<Uint8Array>(() => {}));
    let result: unknown = 'pendiente';
    const limits = { timeLimitMs: 1_000, totalTimeLimitMs: 1_500 };
    void loadFlyerPicture(['http://x/a', 'http://x/b', 'http://x/c'], {
      fetchBytes,
      toJpeg: jest.fn(),
      log: jest.fn(),
      now: () => Date.now(),
      ...limits,
    }).then((picture) => (result = picture));
    await jest.advanceTimersByTimeAsync(1_499);
    expect([result, fetchBytes.mock.calls.length]).toEqual(['pendiente', 3]);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
  });
});
