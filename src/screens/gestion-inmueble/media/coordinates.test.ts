import { coordinateText, coordinatesCardText, mapCoordinatesText } from './coordinates';
import { MapsTabState } from './maps-tab-state';
import { ScriptedLocator, TestHost } from '@/testing/media-test-host';

describe('stored coordinates text', () => {
  test.each([
    [10.25, '10.25'],
    [-66.875, '-66.875'],
    [10, '10.0'],
    [-66, '-66.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  test('a point is latitude, comma and blank, longitude', () => {
    expect(mapCoordinatesText({ latitude: 10.25, longitude: -66.875 })).toBe('10.25, -66.875');
    expect(mapCoordinatesText({ latitude: 10, longitude: -0 })).toBe('10.0, -0.0');
  });
});

describe('coordinates card', () => {
  test.each([
    [null, 'Toca cualquier punto del mapa para marcar la ubicación'],
    [{ latitude: 10.5, longitude: -66.9 }, 'Lat: 10.500000 | Lng: -66.900000'],
    [{ latitude: 10.25, longitude: -66.875 }, 'Lat: 10.250000 | Lng: -66.875000'],
    [{ latitude: 10.1234567, longitude: -66.0000004 }, 'Lat: 10.123457 | Lng: -66.000000'],
  ])('%p reads %p', (point, text) => {
    expect(coordinatesCardText(point)).toBe(text);
  });
});

describe('location tab', () => {
  test('without a point the button is off and saving sends nothing', async () => {
    const host = new TestHost();
    const state = new MapsTabState(host, new ScriptedLocator());
    expect(state.canSave).toBe(false);
    await state.saveCoordinates();
    expect(host.blocks).toEqual([]);
  });

  test('a tap marks the point without moving the map, and saving sends the last tap', async () => {
    const host = new TestHost();
    const state = new MapsTabState(host, new ScriptedLocator());
    state.markPoint({ latitude: 10.1, longitude: -66.1 });
    state.markPoint({ latitude: 10.25, longitude: -66.875 });
    expect(host.redraws).toBe(2);
    expect(host.mapCenter).toEqual({ latitude: 10.4806, longitude: -66.8983 });
    expect(state.cardText).toBe('Lat: 10.250000 | Lng: -66.875000');
    expect(state.canSave).toBe(true);

    await state.saveCoordinates();
    expect(host.blocks).toEqual([
      { body: { map_coordinates: '10.25, -66.875' }, blockName: 'mapa' },
    ]);
    expect(host.selectedPoint).toEqual({ latitude: 10.25, longitude: -66.875 });
  });

  test('a tap after the screen closed changes nothing', () => {
    const host = new TestHost();
    host.disposed = true;
    new MapsTabState(host, new ScriptedLocator()).markPoint({ latitude: 1, longitude: 2 });
    expect(host.selectedPoint).toBeNull();
  });
});
