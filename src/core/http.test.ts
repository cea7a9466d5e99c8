import { buildQuery, HttpClient, optional, type HttpOutcome } from '@/core/http';
import { FakeFetch, type SlowUpload } from '@/testing/fake-fetch';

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

    it('gives up 120 seconds after sending with no answer, and counts it as a failure', async () => {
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

    // A limit of 1 s stands for the 120 s; the receiver takes one tenth of the body each 0.9 s.
    it.each<[string, SlowUpload, number, 'answer' | 'timeout']>([
      [
        'a slow uplink that keeps sending finishes',
        { chunks: 10, everyMs: 900, answerAfterMs: 900 },
        9_900,
        'answer',
      ],
      [
        'the answer is awaited from the last byte on',
        { chunks: 10, everyMs: 900, answerAfterMs: 2_000 },
        10_000,
        'timeout',
      ],
      [
        'sending that stops making progress fails',
        { chunks: 10, everyMs: 900, stallAfter: 3 },
        3_700,
        'timeout',
      ],
    ])('%s', async (_, slow, endsAtMs, kind) => {
      jest.useFakeTimers();
      const fake = new FakeFetch().on('POST', '/up', { status: 201, text: 'ok', slow });
      const client = new HttpClient(fake.transport, { uploadMs: 1_000 });
      let settled: HttpOutcome | undefined;
      const sent: number[] = [];
      void client
        .upload({ url: 'http://x/up', form: new FormData(), onProgress: (n) => sent.push(n) })
        .then((o) => (settled = o));
      await jest.advanceTimersByTimeAsync(endsAtMs - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject(
        kind === 'answer' ? { kind, status: 201 } : { kind: 'failure', reason: kind }
      );
      expect(sent.length).toBe(slow.stallAfter ?? slow.chunks);
    });
  });

  describe('send', () => {
    afterEach(() => jest.useRealTimers());

    it('ends a request that never answers after 60 seconds, as a failure', async () => {
      jest.useFakeTimers();
      const fake = new FakeFetch().on('GET', '/hang', { timeout: true });
      const client = new HttpClient(fake.transport);
      let settled: unknown;
      void client.send({ method: 'GET', url: 'http://x/hang' }).then((o) => (settled = o));
      await jest.advanceTimersByTimeAsync(59_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject({ kind: 'failure', reason: 'timeout' });
    });

    it('counts the answer body in the limit, and keeps an answer that arrives in time', async () => {
      jest.useFakeTimers();
      const stalledBody = {
        status: 200,
        text: () => new Promise<string>(() => {}),
      } as unknown as Response;
      const late = (ms: number) => () =>
        new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{}')), ms));
      const outcomes: HttpOutcome[] = [];
      const limits = { requestMs: 500 };
      void new HttpClient(
        { fetch: async () => stalledBody, createXhr: () => null as never },
        limits
      )
        .send({ method: 'GET', url: 'http://x/a' })
        .then((o) => outcomes.push(o));
      void new HttpClient({ fetch: late(499), createXhr: () => null as never }, limits)
        .send({ method: 'GET', url: 'http://x/b' })
        .then((o) => outcomes.push(o));
      await jest.advanceTimersByTimeAsync(500);
      expect(outcomes).toEqual([
        { kind: 'answer', status: 200, text: '{}' },
        expect.objectContaining({ kind: 'failure', reason: 'timeout' }),
      ]);
    });
  });
});
