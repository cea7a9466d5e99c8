import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import { createTestServices, type TestServices } from '@/testing/test-services';
import { InicioTab } from '@/tabs/inicio/inicio-tab';

const PATH = '/api/v1/mobile/dashboard/metrics';

function show(services: TestServices) {
  return render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <InicioTab fullName="María Fernanda Rodríguez" />
      </ServicesProvider>
    </PaperProvider>
  );
}

describe('InicioTab', () => {
  it('shows a spinner, then the greeting, the figures and the chart', async () => {
    const services = createTestServices();
    services.fake.on('GET', PATH, {
      status: 200,
      body: {
        data: {
          total: 6,
          by_status: [{ name: 'En pausa', count: 6 }, { count: 1 }],
          by_month: [
            { month: 'Ene', count: 0 },
            { month: 'Feb', count: 3 },
            { month: 'Mar', count: 6 },
          ],
          year: '2026',
        },
      },
    });
    show(services);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    expect(await screen.findByText('¡Hola, María Fernanda Rodríguez!')).toBeTruthy();
    expect(screen.getByText('Inmuebles Captados Totales')).toBeTruthy();
    expect(screen.getByText('Desconocido')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    const heights = screen
      .getAllByTestId('bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(heights).toEqual([0, 50, 100]);
    expect(services.fake.sent(PATH)).toHaveLength(1);
  });

  it('after a failed first load shows the empty texts and a total of 0', async () => {
    const services = createTestServices();
    services.fake.on('GET', PATH, { status: 500, body: { message: 'caído' } });
    show(services);
    expect(await screen.findByText('No hay propiedades registradas.')).toBeTruthy();
    expect(screen.getByText('Aún no tienes captaciones este año.')).toBeTruthy();
    expect(screen.getByLabelText('0 Inmuebles Captados Totales')).toBeTruthy();
    expect(services.snackbar.shown).toEqual([]);
  });
});
