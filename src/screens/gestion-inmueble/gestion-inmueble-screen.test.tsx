import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { GestionInmuebleScreen } from '@/screens/gestion-inmueble/gestion-inmueble-screen';
import { createTestServices } from '@/testing/test-services';

function renderScreen(
  recordAnswer: Parameters<ReturnType<typeof createTestServices>['fake']['on']>[2]
) {
  const services = createTestServices();
  services.fake.on('GET', '/api/v1/mobile/properties/form-data', { status: 500, body: {} });
  services.fake.on('GET', '/api/v1/mobile/properties/123', recordAnswer);
  const goBack = jest.fn();
  const props = {
    route: { key: 'g', name: 'GestionInmueble', params: { propertyId: '123' } },
    navigation: { goBack, setOptions: jest.fn() },
  } as unknown as ScreenProps<'GestionInmueble'>;
  render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <GestionInmuebleScreen {...props} />
      </ServicesProvider>
    </PaperProvider>
  );
  return { goBack, services };
}

describe('the management screen', () => {
  it('shows only the loading page until the record has answered', async () => {
    let answer: (value: { status: number; body: object }) => void = () => {};
    const { services } = renderScreen(() => new Promise((resolve) => (answer = resolve)));
    await waitFor(() =>
      expect(services.fake.sent('/api/v1/mobile/properties/123')).toHaveLength(1)
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    expect(screen.queryByText('Gestionar QV-123')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Información' })).toBeNull();
    answer({ status: 200, body: { data: { owner: 'Ana' } } });
    expect(await screen.findByText('Gestionar QV-123')).toBeTruthy();
  });

  it.each([
    ['with 404', { status: 404, body: { message: 'No encontrado' } }],
    ['with 200 and no "data"', { status: 200, body: { message: 'Sin datos' } }],
  ])(
    'a record answered %s offers a retry in place of the tabs, then opens the four tabs',
    async (_, answer) => {
      const { goBack, services } = renderScreen(answer);
      expect(await screen.findByText('No se pudo cargar el inmueble')).toBeTruthy();
      expect(screen.getByText('Gestionar QV-123')).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.queryByText('Guardar Detalles')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      expect(goBack).toHaveBeenCalledTimes(1);

      services.fake.once('GET', '/api/v1/mobile/properties/123', {
        status: 200,
        body: { data: { owner: 'Ana' } },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Guardar Detalles')).toBeTruthy();
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
        'Información',
        'Ubicación',
        'Imágenes',
        'Documentos',
      ]);
      expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
        true,
        false,
        false,
        false,
      ]);
      expect(screen.getByLabelText('Propietario').props.value).toBe('Ana');
      expect(screen.queryByText('No se pudo cargar el inmueble')).toBeNull();
    }
  );

  it('scrolls the tab bar so that a tab selected at its cut edge shows whole', async () => {
    renderScreen({ status: 200, body: { data: {} } });
    expect(await screen.findByText('Gestionar QV-123')).toBeTruthy();
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 48 } },
    });
    // A phone's bar 300 wide over tabs 0–110, 110–210, 210–320 and 320–450.
    fireEvent(screen.getByTestId('management-tabs'), 'layout', layout(0, 300));
    [
      [0, 110],
      [110, 100],
      [210, 110],
      [320, 130],
    ].forEach(([x, width], i) =>
      fireEvent(screen.getAllByRole('tab')[i], 'layout', layout(x, width))
    );
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Documentos' }));
    expect(scrollTo.mock.calls).toEqual([[{ x: 150, animated: true }]]);
    expect(screen.getByRole('tab', { name: 'Documentos' }).props.accessibilityState.selected).toBe(
      true
    );

    fireEvent.scroll(screen.getByTestId('management-tabs'), {
      nativeEvent: { contentOffset: { x: 150, y: 0 } },
    });
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Imágenes' }));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Información' }));
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, animated: true }]]);
  });
});
