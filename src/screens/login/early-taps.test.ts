import { actOnEarlyTaps } from '@/screens/login/early-taps';
import { LoginScreenState } from '@/screens/login/login-screen-state';
import { createTestServices } from '@/testing/test-services';

const LOGIN = '/api/v1/login';

describe('actOnEarlyTaps', () => {
  it.each([
    ['nothing tapped', [], [false, false, true], 0],
    ['a box ticked once', ['Recordar usuario'], [true, false, true], 0],
    ['a box ticked twice', ['Recordar usuario', 'Recordar usuario'], [false, false, true], 0],
    [
      'the other box and the eye',
      ['Autenticación biométrica', 'Mostrar contraseña'],
      [false, true, false],
      0,
    ],
    [
      '"INGRESAR" tapped three times',
      ['INGRESAR', 'INGRESAR', 'INGRESAR'],
      [false, false, true],
      1,
    ],
    ['Enter in the password field', ['Enter:Contraseña'], [false, false, true], 1],
    [
      'Enter in the e-mail field submits nothing',
      ['Enter:Correo Electrónico'],
      [false, false, true],
      0,
    ],
    ['a control the login does not have', ['Cerrar Sesión'], [false, false, true], 0],
    [
      'a tick after the tap still counts before signing in',
      ['INGRESAR', 'Recordar usuario'],
      [true, false, true],
      1,
    ],
  ] as const)('%s', async (_, taps, [recordar, biometria, obscured], logins) => {
    const services = createTestServices({ token: null });
    services.fake.on('POST', LOGIN, { status: 200, body: { token: 't', data_user: {} } });
    const state = new LoginScreenState({ ...services, openDashboard: jest.fn() });
    state.setEmail('ana@zarodivo.com');
    state.setPassword('clave');
    await actOnEarlyTaps(state, [...taps]);
    expect([state.recordarUsuario, state.usarBiometria, state.obscurePassword]).toEqual([
      recordar,
      biometria,
      obscured,
    ]);
    expect(services.fake.requests).toHaveLength(logins);
    if (logins) {
      expect(await services.session.readFlag('pref_recordar')).toBe(recordar);
    }
  });
});
