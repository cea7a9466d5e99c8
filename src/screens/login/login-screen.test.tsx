import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BrevantApp } from '@/brevant-app';
import { avatarInitial } from '@/screens/dashboard/dashboard-screen-state';
import { createTestServices } from '@/testing/test-services';

function renderApp(fullName = 'maría Fernanda') {
  const services = createTestServices({ token: null });
  services.fake.on('POST', '/api/v1/login', {
    status: 200,
    body: { token: 'tok', data_user: { full_name: fullName } },
  });
  services.fake.on('GET', /.*/, { status: 200, body: { data: {} } });
  render(<BrevantApp services={services} />);
  return services;
}

async function signIn() {
  fireEvent.changeText(await screen.findByLabelText('Correo Electrónico'), 'ana@zarodivo.com');
  fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('INGRESAR'));
  });
  await screen.findByLabelText('Cerrar Sesión');
}

describe('LoginScreen', () => {
  it('shows the fingerprint button only while "Autenticación biométrica" is ticked', async () => {
    renderApp();
    await screen.findByText('PANEL CORPORATIVO');
    expect(screen.queryByTestId('fingerprint-button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Autenticación biométrica'));
    expect(screen.getByTestId('fingerprint-button')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Autenticación biométrica'));
    expect(screen.queryByTestId('fingerprint-button')).toBeNull();
  });

  it('toggles the password between dots and text with the eye', async () => {
    renderApp();
    const password = await screen.findByLabelText('Contraseña');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  });

  it('signs in to the shell, and "Salir" brings back a login screen', async () => {
    renderApp();
    await signIn();
    expect(screen.getByText('M')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cerrar Sesión'));
    expect(await screen.findByText('¿Estás seguro de que deseas salir de tu cuenta?')).toBeTruthy();
    fireEvent.press(screen.getByText('Salir'));
    await waitFor(() => expect(screen.getByText('PANEL CORPORATIVO')).toBeTruthy());
    expect(screen.queryByLabelText('Cerrar Sesión')).toBeNull();
  });
});

describe('DashboardScreen app bar', () => {
  it('shows "U" for an empty name', async () => {
    renderApp('');
    await signIn();
    expect(screen.getByText('U')).toBeTruthy();
  });

  it('names the logout button in a tooltip on a long press', async () => {
    renderApp();
    await signIn();
    expect(screen.queryByText('Cerrar Sesión')).toBeNull();
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByLabelText('Cerrar Sesión'), 'longPress');
      act(() => jest.advanceTimersByTime(1_000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Cerrar Sesión')).toBeTruthy();
    expect(screen.queryByText('¿Estás seguro de que deseas salir de tu cuenta?')).toBeNull();
  });
});

describe('avatarInitial', () => {
  it.each([
    ['', 'U'],
    ['maría', 'M'],
    ['Ángel', 'Á'],
  ])('%p → %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
