import { format } from 'date-fns/format';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import { BusquedasTab } from '@/tabs/busquedas/busquedas-tab';
import { createTestServices, type TestServices } from '@/testing/test-services';

const SHARED = {
  id: 8,
  author: 'María Fernanda Rodríguez',
  housingtype_name: 'Casa',
  businessmodel_name: 'Venta',
  estimate_price: '150000.00',
  location: 'Centro',
  description: 'Con patio',
  created_at: '2025-01-15T10:30:00Z',
};

function show(services: TestServices) {
  return render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <BusquedasTab />
      </ServicesProvider>
    </PaperProvider>
  );
}

function withLists(all: unknown, mine: unknown) {
  const services = createTestServices();
  services.fake
    .on('GET', '/api/v1/mobile/searches/form-data', { status: 500, body: {} })
    .on('GET', '/api/v1/mobile/searches/all', all as never)
    .on('GET', '/api/v1/mobile/searches/me', mine as never);
  return services;
}

describe('BusquedasTab', () => {
  it('draws a search of both lists as a wall card and as an own card', async () => {
    const services = withLists(
      { status: 200, body: { data: [SHARED, { id: 9 }] } },
      { status: 200, body: { data: [SHARED] } }
    );
    show(services);
    // The first render of a cold run can take more than the default second.
    expect(await screen.findByText('María Fernanda Rodríguez', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByLabelText('WhatsApp')).toHaveLength(2);
    expect(screen.queryByLabelText('Opciones')).toBeNull();
    expect(screen.getByText('CASA EN VENTA')).toBeTruthy();
    expect(screen.getByText('$150,000')).toBeTruthy();
    expect(screen.getByText('15/01/2025')).toBeTruthy();
    // The record with only an id.
    expect(screen.getByText('Asesor QV')).toBeTruthy();
    expect(screen.getByText('INMUEBLE EN NEGOCIO')).toBeTruthy();
    expect(screen.getByText('Sin descripción')).toBeTruthy();
    expect(screen.getByText('Ubicación a convenir')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText(format(new Date(), 'dd/MM/yyyy'))).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Mis Búsquedas' }));
    expect(screen.getByText('Mi Publicación')).toBeTruthy();
    expect(screen.queryByText('María Fernanda Rodríguez')).toBeNull();
    expect(screen.getByLabelText('Opciones')).toBeTruthy();
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  });

  it('shows each list its own empty or error text', async () => {
    show(withLists({ status: 200, body: {} }, { status: 500, body: {} }));
    expect(await screen.findByText('No hay búsquedas en el muro')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Mis Búsquedas' }));
    expect(await screen.findByText('Error al cargar tus búsquedas.')).toBeTruthy();
  });

  it('the "+" button without catalogues asks for them and opens no sheet', async () => {
    const services = withLists({ status: 200, body: {} }, { status: 200, body: {} });
    show(services);
    await screen.findByText('No hay búsquedas en el muro');
    fireEvent.press(screen.getByLabelText('Nueva búsqueda'));
    expect(services.snackbar.texts).toEqual(['Cargando catálogos... intenta de nuevo.']);
    expect(screen.queryByText('Nueva Búsqueda')).toBeNull();
  });
});
