import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { JsonMap } from '@/core/json';

import { buildDocsTab } from './docs-tab';
import { buildImagesTab } from './images-tab';
import { buildMapsTab } from './maps-tab';
import { pictureRecord, TestHost } from '@/testing/media-test-host';
import { installedVersion } from '@/testing/installed-module';

// Jest cannot run the dynamic import that loads the map in the app; hand it the module directly.
jest.mock('./lazy-property-map', () => ({
  LazyPropertyMap: jest.requireActual('@/platform/property-map').default,
}));

// The map stub of the set-up, with the camera call that moves a real map.
const mockAnimateCamera = jest.fn();
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const stub = (name: string) => {
    const Stub = (props: { testID?: string }) =>
      React.createElement(View, { ...props, testID: props.testID ?? name });
    Stub.displayName = name;
    return Stub;
  };
  function MapView({ ref, ...props }: { ref?: React.Ref<unknown> }) {
    React.useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return React.createElement(View, { ...props, testID: 'MapView' });
  }
  return { __esModule: true, default: MapView, Marker: stub('Marker'), UrlTile: stub('UrlTile') };
});
// The pictures tab's own pickers; the camera answers that the agent cancelled.
jest.mock('@/platform/pickers', () => ({
  pickers: {
    pickImages: jest.fn(async () => []),
    pickDocument: jest.fn(async () => null),
    takePhoto: jest.fn(async () => ({ kind: 'cancelled' })),
  },
}));
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 10.491016, longitude: -66.902611 },
  })),
}));

function show(host: TestHost, build: (host: TestHost) => React.ReactElement) {
  const view = render(
    <PaperProvider>
      <ServicesProvider services={host.services}>{build(host)}</ServicesProvider>
    </PaperProvider>
  );
  // What the management screen does on host.changed(): draw the tab again.
  host.changed = () => {
    host.redraws += 1;
    view.rerender(
      <PaperProvider>
        <ServicesProvider services={host.services}>{build(host)}</ServicesProvider>
      </PaperProvider>
    );
  };
  return view;
}

const isDisabled = (label: string, index: number) =>
  screen.getAllByLabelText(label)[index].props.accessibilityState?.disabled === true;

describe('pictures tab', () => {
  test('without pictures it says so', () => {
    show(new TestHost(), buildImagesTab);
    expect(screen.getByText('No hay fotos en la galería')).toBeTruthy();
    expect(screen.getByText('Agregar Imágenes')).toBeTruthy();
    expect(screen.getByText('Usa las flechas para cambiar el orden de las fotos')).toBeTruthy();
  });

  test('the first row cannot go up, the last cannot go down; a move renumbers the rows', async () => {
    const host = new TestHost();
    host.images = [pictureRecord(1), pictureRecord(2), pictureRecord(3)];
    host.services.fake.on('PUT', /reorder$/, { status: 200, body: {} });
    const view = show(host, buildImagesTab);
    expect([0, 1, 2].map((i) => isDisabled('Subir', i))).toEqual([true, false, false]);
    expect([0, 1, 2].map((i) => isDisabled('Bajar', i))).toEqual([false, false, true]);
    expect(screen.getAllByText(/^Posición: /).map((t) => t.props.children.join(''))).toEqual([
      'Posición: 1',
      'Posición: 2',
      'Posición: 3',
    ]);

    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Descargar')[2]);
      fireEvent.press(screen.getAllByLabelText('Subir')[2]);
    });
    // The download and the order sent land inside act, however busy the machine.
    await waitFor(
      () => {
        expect(host.downloads).toEqual(['http://localhost:4000/uploads/3/foto-3.jpg']);
        expect(host.services.fake.sent(/reorder$/, 'PUT')).toHaveLength(1);
      },
      { timeout: 5000 }
    );
    expect(host.images.map((i) => i.file_name)).toEqual(['foto-1.jpg', 'foto-3.jpg', 'foto-2.jpg']);
    // The list's redraw for the move leaves a batching timer of its own, which would fire after
    // the test on a busy machine: taken down with the list, in the same task as the wait.
    view.unmount();
  });

  test('one picture has both arrows off', () => {
    const host = new TestHost();
    host.images = [pictureRecord(1)];
    show(host, buildImagesTab);
    expect([isDisabled('Subir', 0), isDisabled('Bajar', 0)]).toEqual([true, true]);
  });

  test('beside the add tile, "Tomar foto" opens the camera; both are named by what they show', async () => {
    const host = new TestHost();
    const pickers = jest.requireMock('@/platform/pickers').pickers;
    show(host, buildImagesTab);
    expect(screen.getByText('Se guardará automáticamente')).toBeTruthy();
    // No label of their own: each is named by the texts it shows, title first.
    const tiles = ['Agregar Imágenes', 'Tomar foto'].map((title) =>
      screen.getByRole('button', { name: new RegExp(title) })
    );
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([undefined, undefined]);
    await act(async () => {
      fireEvent.press(tiles[1]);
    });
    expect(pickers.takePhoto).toHaveBeenCalledTimes(1);
    expect(host.services.fake.requests).toEqual([]);
  });

  test('while uploading both tiles show only their progress and are disabled', () => {
    const host = new TestHost();
    host.isUploadingImages = true;
    show(host, buildImagesTab);
    expect(screen.queryByText('Agregar Imágenes')).toBeNull();
    expect(screen.queryByText('Tomar foto')).toBeNull();
    const tiles = screen.getAllByLabelText('Subiendo imágenes');
    expect(tiles.map((tile) => tile.props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: true }),
      expect.objectContaining({ disabled: true }),
    ]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });
});

describe('documents tab', () => {
  test('without documents it says so', () => {
    show(new TestHost(), buildDocsTab);
    expect(screen.getByText('No hay documentos asociados')).toBeTruthy();
    expect(screen.getByText('Asociar Documento')).toBeTruthy();
  });

  test('rows show their names; entries that are not objects are left out', async () => {
    const host = new TestHost();
    host.documents = [
      { name: 'escritura.pdf', url: 'http://x/e.pdf' },
      'basura' as unknown as JsonMap,
      { url: 'http://x/sin-nombre' },
      { name: 'plano.docx' },
    ];
    show(host, buildDocsTab);
    expect(screen.getByText('escritura.pdf')).toBeTruthy();
    expect(screen.getByText('Documento sin nombre')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Eliminar /)).toHaveLength(3);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Documento sin nombre'));
      fireEvent.press(screen.getByLabelText('Descargar escritura.pdf'));
      // Without a link the screen's download says that the link is missing.
      fireEvent.press(screen.getByLabelText('Descargar plano.docx'));
    });
    expect(host.services.fake.requests).toEqual([]);
    expect(host.downloads).toEqual(['http://x/e.pdf', '']);
  });
});

describe('location tab', () => {
  test.each([
    [
      'without coordinates',
      null,
      { latitude: 10.4806, longitude: -66.8983 },
      'Toca cualquier punto del mapa para marcar la ubicación',
    ],
    [
      'with stored coordinates',
      { latitude: 10.5, longitude: -66.9 },
      { latitude: 10.5, longitude: -66.9 },
      'Lat: 10.500000 | Lng: -66.900000',
    ],
  ])('a record %s opens the map on its centre at zoom 14', async (_case, point, center, card) => {
    const host = new TestHost();
    host.selectedPoint = point;
    host.mapCenter = center;
    show(host, buildMapsTab);
    expect(screen.getByText(card)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Guardar Coordenadas' }).props.accessibilityState
    ).toMatchObject({ disabled: point === null });
    const map = await screen.findByTestId('MapView');
    expect(map.props.initialCamera).toMatchObject({ center, zoom: 14 });
    const pins = screen.queryAllByTestId('Marker');
    expect(pins.map((pin) => pin.props.coordinate)).toEqual(point ? [point] : []);
  });

  test('a tap on the map marks the pin and enables saving the point', async () => {
    const host = new TestHost();
    show(host, buildMapsTab);
    const map = await screen.findByTestId('MapView');
    await act(async () => {
      map.props.onPress({ nativeEvent: { coordinate: { latitude: 10.25, longitude: -66.875 } } });
    });
    expect(screen.getByText('Lat: 10.250000 | Lng: -66.875000')).toBeTruthy();
    expect(screen.getByTestId('Marker').props.coordinate).toEqual({
      latitude: 10.25,
      longitude: -66.875,
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar Coordenadas' }));
    });
    expect(host.blocks).toEqual([
      { body: { map_coordinates: '10.25, -66.875' }, blockName: 'mapa' },
    ]);
  });

  /*
   * expo-location 58.0.24: `requestForegroundPermissionsAsync` "fulfills with an object of type
   * LocationPermissionResponse" (build/Location.d.ts:113), whose `granted` "indicates if the
   * permission is granted" (expo-modules-core 58.2.3, PermissionsInterface.d.ts:32); Accuracy
   * `Balanced = 3` is "Accurate to within one hundred meters" (build/Location.types.d.ts:15-17).
   */
  test('"Mi ubicación" reads the position at balanced accuracy and marks it with the pin (expo-location 58.0.24)', async () => {
    expect(installedVersion('expo-location')).toBe('58.0.24');
    const Location = jest.requireMock('expo-location');
    const host = new TestHost();
    show(host, buildMapsTab);
    await screen.findByTestId('MapView');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mi ubicación' }));
    });
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(screen.getByText('Lat: 10.491016 | Lng: -66.902611')).toBeTruthy();
    expect(screen.getByTestId('Marker').props.coordinate).toEqual({
      latitude: 10.491016,
      longitude: -66.902611,
    });
    expect(mockAnimateCamera).toHaveBeenCalledTimes(1);
    expect(mockAnimateCamera.mock.calls[0][0]).toMatchObject({
      center: { latitude: 10.491016, longitude: -66.902611 },
      zoom: 17,
    });
    expect(host.blocks).toEqual([]);
  });
});
