import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import { decodeJsonMap, jsonNumber, type JsonMap } from '@/core/json';
import { CompatibleSearches } from '@/screens/property-detail/compatible-searches';
import { CompatibleSearchesState } from '@/screens/property-detail/compatible-searches-state';
import type { FakeAnswer } from '@/testing/fake-fetch';
import { createTestServices } from '@/testing/test-services';

const WALL = '/api/v1/mobile/searches/all';

const PROPERTY: JsonMap = {
  id_properties: jsonNumber(126),
  business_model_name: 'Venta',
  housing_type_name: 'Apartamento',
  price: jsonNumber(230000),
  state_name: 'Miranda',
  municipality_name: 'Chacao',
  city_name: 'Altamira',
};

const FITS = {
  id: 8,
  author: 'Andreína Gutiérrez',
  housingtype_name: 'Apartamento',
  businessmodel_name: 'Venta',
  location: 'Altamira, Chacao',
  estimate_price: 240000,
};
const TOO_LOW = { ...FITS, id: 4, author: 'Carlos', estimate_price: '150000.00' };
const NO_PARTS = { id: 11 };

/** A record as the service's answer decodes it. */
const asRecord = (search: object): JsonMap => decodeJsonMap(JSON.stringify(search));

function setup(answer: FakeAnswer) {
  const services = createTestServices();
  services.fake.on('GET', WALL, answer);
  return { services, state: new CompatibleSearchesState(PROPERTY, services) };
}

describe('CompatibleSearchesState', () => {
  it('asks for the wall with its headers only when told, and keeps the fitting searches in order', async () => {
    const { services, state } = setup({ status: 200, body: { data: [NO_PARTS, TOO_LOW, FITS] } });
    expect(services.fake.requests).toEqual([]);
    await state.buscarClientesCompatibles();
    const [request] = services.fake.sent(WALL);
    expect(request.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
    expect(state.matches?.map((s) => String(s.id))).toEqual(['11', '8']);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 403, body: { message: 'no' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a "data" that is no list', { status: 200, body: { data: 'x' } }],
    ['no connection', { fail: 'offline' }],
  ])('%s shows the red snack bar and lists nothing', async (_, answer) => {
    const { services, state } = setup(answer);
    await state.buscarClientesCompatibles();
    expect(services.snackbar.shown).toEqual([
      { text: 'No se pudieron cargar las búsquedas', kind: 'error' },
    ]);
    expect([state.matches, state.isLoading]).toEqual([null, false]);
  });

  it.each<[string, JsonMap, string]>([
    ['with its place', asRecord(FITS), 'Para tu búsqueda: APARTAMENTO EN VENTA · Altamira, Chacao'],
    ['without parts', asRecord(NO_PARTS), 'Para tu búsqueda: INMUEBLE EN NEGOCIO'],
  ])('shares the colleague sheet after a line naming the search %s', async (_, search, line) => {
    const { services, state } = setup({ status: 200, body: { data: [] } });
    await state.compartirConAsesor(search);
    const [link] = services.opened;
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    expect(decodeURIComponent(link.slice('https://wa.me/?text='.length))).toBe(
      `${line}\n¡Hola! Te comparto esta propiedad de Zarodivo ZA (Ficha sin datos de contacto): ` +
        'http://localhost:4000/sitio/ficha/MTI2'
    );
  });

  it('says so when WhatsApp cannot be opened', async () => {
    const { services, state } = setup({ status: 200, body: { data: [] } });
    (services.launcher.open as jest.Mock).mockResolvedValueOnce(false);
    await state.compartirConAsesor(asRecord(FITS));
    expect(services.snackbar.texts).toEqual(['No se pudo abrir WhatsApp']);
  });
});

describe('CompatibleSearches', () => {
  function show(answer: FakeAnswer) {
    const services = createTestServices();
    services.fake.on('GET', WALL, answer);
    render(
      <PaperProvider>
        <ServicesProvider services={services}>
          <CompatibleSearches property={PROPERTY} />
        </ServicesProvider>
      </PaperProvider>
    );
    return services;
  }

  it('lists the fitting searches as compact cards after the tap', async () => {
    const services = show({ status: 200, body: { data: [TOO_LOW, FITS] } });
    expect(services.fake.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clientes compatibles' }));
    expect(await screen.findByText('Andreína Gutiérrez', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByTestId('compatible-search')).toHaveLength(1);
    expect(screen.getByText('APARTAMENTO EN VENTA')).toBeTruthy();
    expect(screen.getByText('Altamira, Chacao')).toBeTruthy();
    expect(screen.getByText('$240,000')).toBeTruthy();
    expect(screen.queryByText('Carlos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir con el asesor' }));
    await screen.findByRole('button', { name: 'Clientes compatibles' });
    expect(services.opened).toHaveLength(1);
  });

  it('says when no search fits', async () => {
    show({ status: 200, body: { data: [TOO_LOW] } });
    fireEvent.press(screen.getByRole('button', { name: 'Clientes compatibles' }));
    expect(
      await screen.findByText('Ninguna búsqueda del muro encaja con este inmueble.')
    ).toBeTruthy();
  });
});
