import { LOGIN_MESSAGES, LoginScreenState } from '@/screens/login/login-screen-state';
import { createTestServices, type TestServices } from '@/testing/test-services';

const LOGIN = '/api/v1/login';
const OK_ANSWER = { token: 'tok-123', data_user: { full_name: 'Carlos Pérez' } };

function setup(prepare?: (services: TestServices) => void) {
  const services = createTestServices({ token: null });
  prepare?.(services);
  const openDashboard = jest.fn();
  const state = new LoginScreenState({ ...services, openDashboard });
  return { services, state, openDashboard };
}

/** A login whose answer waits until `release()` is called. */
function setupHeldLogin() {
  let answer: () => void = () => {};
  const parts = setup((s) =>
    s.fake.on(
      'POST',
      LOGIN,
      () => new Promise((r) => (answer = () => r({ status: 200, body: OK_ANSWER })))
    )
  );
  return { ...parts, release: () => answer() };
}

function fill(state: LoginScreenState, email: string, password: string) {
  state.setEmail(email);
  state.setPassword(password);
}

describe('hacerLogin', () => {
  it.each([
    ['both fields filled', 'ana@zarodivo.com', 'clave', 1],
    ['a field empty', 'ana@zarodivo.com', '', 0],
  ])('starts loading the shell with the request: %s', async (_, email, password, calls) => {
    const prepareDashboard = jest.fn();
    const services = createTestServices({ token: null });
    services.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER });
    const state = new LoginScreenState({ ...services, openDashboard: jest.fn(), prepareDashboard });
    fill(state, email, password);
    const login = state.hacerLogin();
    expect(prepareDashboard).toHaveBeenCalledTimes(calls);
    await login;
  });

  it('sends the trimmed e-mail and the password as typed, with the JSON type and no token', async () => {
    const { services, state, openDashboard } = setup((s) =>
      s.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER })
    );
    fill(state, '  ana@zarodivo.com ', ' clave ');
    await state.hacerLogin();
    const [request] = services.fake.requests;
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.body).toBe('{"email":"ana@zarodivo.com","password":" clave "}');
    expect(openDashboard).toHaveBeenCalledWith('Carlos Pérez');
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['', 'clave'],
    ['ana@zarodivo.com', ''],
  ])('asks for both fields (%p, %p) without sending anything', async (email, password) => {
    const { services, state } = setup();
    fill(state, email, password);
    await state.hacerLogin();
    expect(services.fake.requests).toHaveLength(0);
    expect(services.snackbar.last).toMatchObject({
      text: LOGIN_MESSAGES.emptyFields,
      kind: 'error',
    });
  });

  it('lets an e-mail of blanks through and sends it empty', async () => {
    const { services, state } = setup((s) =>
      s.fake.on('POST', LOGIN, { status: 422, body: { message: 'El correo es obligatorio' } })
    );
    fill(state, '   ', 'clave');
    await state.hacerLogin();
    expect(JSON.parse(services.fake.requests[0].body ?? '')).toEqual({
      email: '',
      password: 'clave',
    });
    expect(services.snackbar.texts).toEqual([LOGIN_MESSAGES.badCredentials]);
  });

  it.each([
    [
      'a refusal with a JSON answer without token',
      { status: 401, body: { message: 'no' } },
      LOGIN_MESSAGES.badCredentials,
    ],
    [
      'a 200 whose token is null',
      { status: 200, body: { token: null } },
      LOGIN_MESSAGES.badCredentials,
    ],
    [
      'an answer that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      LOGIN_MESSAGES.connection,
    ],
    [
      'a JSON answer that is not an object',
      { status: 200, text: '["token"]' },
      LOGIN_MESSAGES.connection,
    ],
    ['an unreachable service', { fail: 'Network request failed' }, LOGIN_MESSAGES.connection],
  ])('%s shows its message, stores nothing and ends loading', async (_name, answer, message) => {
    const { services, state, openDashboard } = setup((s) => s.fake.on('POST', LOGIN, answer));
    fill(state, 'ana@zarodivo.com', 'clave');
    state.setRecordarUsuario(true);
    await state.hacerLogin();
    expect(services.snackbar.texts).toEqual([message]);
    expect(services.journal).toEqual([]);
    expect(openDashboard).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
    expect(state.emailController).toBe('ana@zarodivo.com');
    expect(state.passwordController).toBe('clave');
  });

  it('writes the session in order when a box is ticked', async () => {
    const { services, state } = setup((s) =>
      s.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER })
    );
    fill(state, ' ana@zarodivo.com', 'clave');
    state.setUsarBiometria(true);
    await state.hacerLogin();
    expect(services.journal).toEqual([
      'secure set jwt_token=tok-123',
      'plain set pref_recordar=false',
      'plain set pref_biometria=true',
      'plain set saved_email=ana@zarodivo.com',
      'secure set saved_password=clave',
    ]);
  });

  it('removes the saved credentials when both boxes are unticked', async () => {
    const { services, state } = setup((s) => {
      s.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER });
      s.plain.values.set('saved_email', 'viejo@zarodivo.com');
      s.secure.values.set('saved_password', 'vieja');
    });
    fill(state, 'ana@zarodivo.com', 'clave');
    await state.hacerLogin();
    expect(services.journal.slice(3)).toEqual([
      'plain remove saved_email',
      'secure remove saved_password',
    ]);
    expect(services.plain.values.has('saved_email')).toBe(false);
    expect(services.secure.values.has('saved_password')).toBe(false);
  });

  it('opens the shell with an empty name when the answer has no user', async () => {
    const { state, openDashboard } = setup((s) =>
      s.fake.on('POST', LOGIN, { status: 200, body: { token: 'tok' } })
    );
    fill(state, 'ana@zarodivo.com', 'clave');
    await state.hacerLogin();
    expect(openDashboard).toHaveBeenCalledWith('');
  });

  it('reports a store that fails as a connection error', async () => {
    const { services, state, openDashboard } = setup((s) => {
      s.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER });
      s.secure.failWrites = true;
    });
    fill(state, 'ana@zarodivo.com', 'clave');
    await state.hacerLogin();
    expect(services.snackbar.texts).toEqual([LOGIN_MESSAGES.connection]);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('sends one login when it is asked again while the first is running', async () => {
    const { services, state, openDashboard, release } = setupHeldLogin();
    fill(state, 'ana@zarodivo.com', 'clave');
    const first = state.hacerLogin();
    const second = state.hacerLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    expect(services.fake.sent(LOGIN, 'POST')).toHaveLength(1);
    expect(openDashboard).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and shows nothing once the screen is gone', async () => {
    const { services, state, openDashboard, release } = setupHeldLogin();
    fill(state, 'ana@zarodivo.com', 'clave');
    const login = state.hacerLogin();
    expect(state.isLoading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.fake.requests).toHaveLength(1);
    state.dispose();
    release();
    await login;
    expect(openDashboard).not.toHaveBeenCalled();
    expect(services.snackbar.shown).toEqual([]);
  });
});

describe('cargarPrepreferencias', () => {
  it.each([
    [{}, false, false, '', 0],
    [
      { pref_recordar: 'true', saved_email: 'ana@zarodivo.com' },
      true,
      false,
      'ana@zarodivo.com',
      1,
    ],
    [{ pref_recordar: 'true' }, true, false, '', 1],
    [{ pref_biometria: 'true', saved_email: 'ana@zarodivo.com' }, false, true, '', 1],
  ])(
    'with %j: recordar %p, biometría %p, e-mail %p, redrawn %p times',
    async (stored, recordar, biometria, email, redraws) => {
      const { state } = setup((s) => {
        for (const [key, value] of Object.entries(stored)) s.plain.values.set(key, value);
        s.secure.values.set('saved_password', 'clave');
      });
      const listener = jest.fn();
      state.subscribe(listener);
      await state.cargarPrepreferencias();
      expect([state.recordarUsuario, state.usarBiometria, state.emailController]).toEqual([
        recordar,
        biometria,
        email,
      ]);
      expect(state.passwordController).toBe('');
      expect(listener).toHaveBeenCalledTimes(redraws);
    }
  );

  it('keeps an e-mail the agent typed before the preferences were read, and ticks the box', async () => {
    const { state } = setup((s) => {
      s.plain.values.set('pref_recordar', 'true');
      s.plain.values.set('saved_email', 'ana@zarodivo.com');
    });
    state.setEmail('luis@zarodivo.com');
    await state.cargarPrepreferencias();
    expect([state.recordarUsuario, state.emailController]).toEqual([true, 'luis@zarodivo.com']);
  });
});

describe('biometricLogin', () => {
  function remembered(prepare?: (s: TestServices) => void) {
    return setup((s) => {
      s.plain.values.set('saved_email', 'ana@zarodivo.com');
      s.secure.values.set('saved_password', 'clave');
      s.fake.on('POST', LOGIN, { status: 200, body: OK_ANSWER });
      prepare?.(s);
    });
  }

  it('checks the owner with the reason, then logs in with the stored password', async () => {
    const { services, state, openDashboard } = remembered();
    state.setEmail(' ana@zarodivo.com ');
    await state.biometricLogin();
    expect(services.ownerCheck.authenticate).toHaveBeenCalledWith(
      'Autentícate para acceder a tu cuenta ana@zarodivo.com'
    );
    expect(state.passwordController).toBe('clave');
    expect(JSON.parse(services.fake.requests[0].body ?? '').password).toBe('clave');
    expect(openDashboard).toHaveBeenCalledWith('Carlos Pérez');
  });

  it.each([
    ['another e-mail', 'otro@zarodivo.com', true],
    ['an empty field', '', true],
    ['no stored password', 'ana@zarodivo.com', false],
  ])(
    'with %s asks for the password and does not ask the device',
    async (_n, email, hasPassword) => {
      const { services, state } = remembered((s) => {
        if (!hasPassword) s.secure.values.delete('saved_password');
      });
      state.setEmail(email);
      await state.biometricLogin();
      expect(services.snackbar.texts).toEqual([LOGIN_MESSAGES.biometricLink]);
      expect(services.ownerCheck.authenticate).not.toHaveBeenCalled();
      expect(services.fake.requests).toHaveLength(0);
    }
  );

  it.each([
    ['declined', [] as string[]],
    ['error', [LOGIN_MESSAGES.biometricError]],
  ] as const)('a check that is %s sends nothing', async (result, messages) => {
    const { services, state } = remembered((s) => {
      s.ownerCheck.authenticate = jest.fn(async () => result);
    });
    state.setEmail('ana@zarodivo.com');
    await state.biometricLogin();
    expect(services.snackbar.texts).toEqual(messages);
    expect(services.fake.requests).toHaveLength(0);
    expect(state.passwordController).toBe('');
  });
});
