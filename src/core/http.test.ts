import { buildQuery, HttpClient, optional } from '@/core/http';
import { FakeFetch } from '@/testing/fake-fetch';

describe('buildQuery', () => {
  it.each<[[string, string | undefined][], string]>([
    [[], ''],
    [[['page', '1']], '?page=1'],
    [
      [
        ['page', '2'],
        ['search', ''],
      ],
      '?page=2&search=',
    ],
    [
      [
        ['search', 'Las Mercedes & Co'],
        ['month', undefined],
        ['year', '2025'],
      ],
      '?search=Las%20Mercedes%20%26%20Co&year=2025',
    ],
    [[['code', 'QV=1?#/ñ']], '?code=QV%3D1%3F%23%2F%C3%B1'],
    [[['q', ' a+b ']], '?q=%20a%2Bb%20'],
  ])('%j → %p', (pairs, query) => {
    expect(buildQuery(pairs)).toBe(query);
  });

  it('leaves out empty optional filters only', () => {
    expect(optional('')).toBeUndefined();
    expect(optional(null)).toBeUndefined();
    expect(optional(' ')).toBe(' ');
    expect(optional('0')).toBe('0');
  });
});

describe('HttpClient', () => {
  it('returns any status with its body, and an unreachable service as a failure', async () => {
    const fake = new FakeFetch()
      .on('GET', '/a', { status: 500, text: '<html>oops</html>' })
      .on('GET', '/b', { fail: 'Network request failed' });
    const client = new HttpClient(fake.transport);
    await expect(client.send({ method: 'GET', url: 'http://x/a' })).resolves.toEqual({
      kind: 'answer',
      status: 500,
      text: '<html>oops</html>',
    });
    await expect(client.send({ method: 'GET', url: 'http://x/b' })).resolves.toMatchObject({
      kind: 'failure',
      reason: 'unreachable',
    });
  });

  describe('upload', () => {
    afterEach(() => jest.useRealTimers());

    it('sends the form with its headers and reports progress', async () => {
      const fake = new FakeFetch().on('POST', '/up', { status: 201, body: { ok: true } });
      const client = new HttpClient(fake.transport);
      const form = new FormData();
      form.append('graphic[]', 'x');
      const progress: number[] = [];
      const outcome = await client.upload({
        url: 'http://x/up',
        headers: { Authorization: 'Bearer t' },
        form,
        onProgress: (sent, total) => progress.push(sent / total),
      });
      expect(outcome).toEqual({ kind: 'answer', status: 201, text: '{"ok":true}' });
      expect(fake.requests[0].headers).toEqual({ Authorization: 'Bearer t' });
      expect(fake.requests[0].form).toBe(form);
      expect(progress).toEqual([1]);
    });

    it('gives up after 120 seconds and counts it as a failure', async () => {
      jest.useFakeTimers();
      const fake = new FakeFetch().on('POST', '/up', { timeout: true });
      const client = new HttpClient(fake.transport);
      let settled: unknown;
      void client.upload({ url: 'http://x/up', form: new FormData() }).then((o) => (settled = o));
      await jest.advanceTimersByTimeAsync(119_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject({ kind: 'failure', reason: 'timeout' });
    });
  });
});
