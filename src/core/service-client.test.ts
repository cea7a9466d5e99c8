import type { HttpOutcome } from '@/core/http';
import { SENT_AHEAD_MS, ServiceClient } from '@/core/service-client';
import { createTestServices } from '@/testing/test-services';

describe('ServiceClient headers', () => {
  it.each([
    ['auth', { Authorization: 'Bearer test-token' }],
    ['auth+json', { Authorization: 'Bearer test-token', 'Content-Type': 'application/json' }],
    ['json', { 'Content-Type': 'application/json' }],
    ['none', {}],
  ] as const)('%s sends exactly %j', async (set, headers) => {
    const services = createTestServices();
    services.fake.on('GET', '/x', { status: 200, body: {} });
    await services.api.request('GET', 'http://svc/x', set);
    expect(services.fake.requests[0].headers).toEqual(headers);
  });

  it('reads the token anew before each request', async () => {
    const services = createTestServices({ token: null });
    services.fake.on('GET', '/x', { status: 200, body: {} });
    await services.api.request('GET', 'http://svc/x', 'auth');
    await services.session.writeToken('nuevo');
    await services.api.request('GET', 'http://svc/x', 'auth');
    expect(services.fake.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer ',
      'Bearer nuevo',
    ]);
  });

  it('writes the body as JSON and reports a store that fails as unreachable', async () => {
    const services = createTestServices();
    services.fake.on('POST', '/x', { status: 201, body: {} });
    await services.api.request('POST', 'http://svc/x', 'auth+json', { a: '1', b: null });
    expect(services.fake.requests[0].body).toBe('{"a":"1","b":null}');

    services.secure.get = async () => {
      throw new Error('keystore locked');
    };
    const outcome = await services.api.request('GET', 'http://svc/x', 'auth');
    expect(outcome).toMatchObject({ kind: 'failure', reason: 'unreachable' });
  });
});

describe('ServiceClient GETs sent ahead', () => {
  function setup(token: string | null = 'test-token') {
    const services = createTestServices({ token });
    let page = 0;
    services.fake.on('GET', '/x', () => ({ status: 200, body: { page: ++page } }));
    services.fake.on('GET', '/y', { status: 200, body: {} });
    const clock = { now: 1000 };
    const api = new ServiceClient(services.api.http, services.session, () => clock.now);
    return { services, api, clock };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const text = (outcome: HttpOutcome) => (outcome.kind === 'answer' ? outcome.text : outcome.kind);

  it("answers the screen's own request once, with the same headers, and the next one anew", async () => {
    const { services, api } = setup();
    api.sendAhead([{ url: 'http://svc/x?page=1', headerSet: 'auth' }]);
    expect(text(await api.request('GET', 'http://svc/x?page=1', 'auth'))).toBe('{"page":1}');
    expect(services.fake.requests).toHaveLength(1);
    expect(services.fake.requests[0].headers).toEqual({ Authorization: 'Bearer test-token' });
    expect(text(await api.request('GET', 'http://svc/x?page=1', 'auth'))).toBe('{"page":2}');
    expect(services.fake.requests).toHaveLength(2);
  });

  it.each([
    ['another URL', 'http://svc/x?page=2', 'auth'],
    ['other headers', 'http://svc/x?page=1', 'auth+json'],
  ] as const)('leaves a request for %s to ask on its own', async (_, url, headerSet) => {
    const { services, api } = setup();
    api.sendAhead([{ url: 'http://svc/x?page=1', headerSet: 'auth' }]);
    await api.request('GET', url, headerSet);
    await settled();
    expect(
      services.fake.requests.map((r) => `${r.url} ${r.headers['Content-Type'] ?? ''}`).sort()
    ).toEqual(
      [
        `http://svc/x?page=1 `,
        `${url} ${headerSet === 'auth+json' ? 'application/json' : ''}`,
      ].sort()
    );
  });

  it('asks anew once the answer sent ahead has waited too long, on the monotonic clock', async () => {
    const { services, api, clock } = setup();
    api.sendAhead([{ url: 'http://svc/x', headerSet: 'auth' }]);
    clock.now += SENT_AHEAD_MS + 1;
    await api.request('GET', 'http://svc/x', 'auth');
    await settled();
    expect(services.fake.requests).toHaveLength(2);
  });

  it('sends nothing ahead without a session, and the screen asks as it would have', async () => {
    const { services, api } = setup(null);
    api.sendAhead([{ url: 'http://svc/x', headerSet: 'auth' }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.fake.requests).toHaveLength(0);
    expect(text(await api.request('GET', 'http://svc/x', 'auth'))).toBe('{"page":1}');
    expect(services.fake.requests[0].headers).toEqual({ Authorization: 'Bearer ' });
  });

  it('never answers a request that writes from a GET sent ahead', async () => {
    const { services, api } = setup();
    services.fake.on('POST', '/x', { status: 201, body: { created: true } });
    api.sendAhead([{ url: 'http://svc/x', headerSet: 'auth' }]);
    expect(text(await api.request('POST', 'http://svc/x', 'auth', {}))).toBe('{"created":true}');
  });
});
