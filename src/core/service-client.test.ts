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
