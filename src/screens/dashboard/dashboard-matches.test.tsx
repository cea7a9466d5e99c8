import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
import { createTestServices } from '@/testing/test-services';

const CATALOGUE = '/api/public/properties';

const SEARCH = {
  id: 8,
  author: 'Andreína Gutiérrez',
  housingtype_name: 'Apartamento',
  businessmodel_name: 'Venta',
  location: 'Altamira, Chacao',
  estimate_price: 240000,
  description: 'Con vista al Ávila',
  created_at: '2025-03-06T15:10:00Z',
};

function setup() {
  const services = createTestServices();
  services.fake
    .on('GET', '/api/v1/mobile/dashboard/metrics', { status: 500, body: {} })
    .on('GET', '/api/v1/mobile/searches/form-data', { status: 500, body: {} })
    .on('GET', '/api/v1/mobile/searches/all', { status: 200, body: { data: [SEARCH] } })
    .on('GET', '/api/v1/mobile/searches/me', { status: 200, body: { data: [] } })
    .on('GET', '/api/v1/mobile/properties/form-data', {
      status: 200,
      body: {
        data: {
          housing_types: [{ id: 1, name: 'Apartamento' }],
          states: [{ id: 2, name: 'Miranda' }],
          municipalities: [{ id: 201, name: 'Chacao', id_state: 2 }],
          cities: [{ id: 2013, name: 'Altamira', id_municipality: 201 }],
        },
      },
    })
    .on('GET', CATALOGUE, {
      status: 200,
      body: { status: 'success', data: [], pagination: { total_pages: 1, total: 0 } },
    });
  const props = {
    route: { key: 'dashboard', name: 'Dashboard', params: { fullName: 'Ana' } },
    navigation: { reset: jest.fn(), setOptions: jest.fn() },
  } as unknown as ScreenProps<'Dashboard'>;
  render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <NavigationContainer>
          <DashboardScreen {...props} />
        </NavigationContainer>
      </ServicesProvider>
    </PaperProvider>
  );
  const queries = () => services.fake.sent(CATALOGUE).map((r) => r.rawQuery);
  return { services, queries };
}

describe('the shell opening the catalogue', () => {
  // The tab pages cross-fade; fake timers run the fades inside the test's own updates.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on a search: one request with its filters; from the bottom bar: the bare first page', async () => {
    const { queries } = setup();
    fireEvent.press(screen.getByLabelText('Búsquedas'));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Ver coincidencias' }, { timeout: 5000 })
    );

    expect(
      await screen.findByText(
        'Coincidencias para: APARTAMENTO EN VENTA · Altamira · hasta $240,000'
      )
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No se encontraron propiedades.')).toBeTruthy());
    expect(queries()).toEqual([
      'page=1&limit=10&business_model=1&housing_type=1&state=2&municipality=201&city=2013&max_price=240000',
    ]);
    expect(screen.getByText('FILTROS DE BÚSQUEDA')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Inicio'));
    fireEvent.press(screen.getByLabelText('Catálogo'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toBe('page=1&limit=10');
    await waitFor(() => expect(screen.queryByText(/^Coincidencias para/)).toBeNull());
  });
});
