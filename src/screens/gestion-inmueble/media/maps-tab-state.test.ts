import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';
import { ScriptedLocator, TestHost } from '@/testing/media-test-host';

import { MapsTabState, MY_LOCATION_TIMEOUT_MS } from './maps-tab-state';

const HERE = { latitude: 10.491016, longitude: -66.902611 };
const OPENING_CENTER = { latitude: 10.4806, longitude: -66.8983 };

function setUp() {
  const host = new TestHost();
  const locator = new ScriptedLocator();
  const state = new MapsTabState(host, locator);
  return { host, locator, state, services: host.services };
}

/** A position the test hands over when it chooses. */
function heldPosition() {
  let settle!: { resolve: (point: GeoPoint) => void; reject: (error: Error) => void };
  const promise = new Promise<GeoPoint>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Mi ubicación', () => {
  test('the position is marked as a tap would, the map moves there at zoom 17, nothing is saved', async () => {
    const { host, locator, state, services } = setUp();
    locator.position = HERE;
    await state.locateMe();

    expect(host.selectedPoint).toEqual(HERE);
    expect(state.cardText).toBe('Lat: 10.491016 | Lng: -66.902611');
    expect(state.canSave).toBe(true);
    expect(state.focus).toEqual({ point: HERE, zoom: 17, serial: 1 });
    expect(host.mapCenter).toEqual(HERE);
    expect(state.isLocating).toBe(false);
    expect(host.blocks).toEqual([]);
    expect(services.fake.requests).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);

    await state.saveCoordinates();
    expect(host.blocks).toEqual([
      { body: { map_coordinates: '10.491016, -66.902611' }, blockName: 'mapa' },
    ]);
  });

  test('a second reading moves the map again, even to the same point', async () => {
    const { locator, state } = setUp();
    locator.position = HERE;
    await state.locateMe();
    await state.locateMe();
    expect(state.focus).toEqual({ point: HERE, zoom: 17, serial: 2 });
    expect(locator.positionReads).toBe(2);
  });

  test.each([
    ['the permission refused', false, HERE, 'Permiso de ubicación denegado', 0],
    [
      'the permission request failing',
      new Error('sin servicio'),
      HERE,
      'No se pudo obtener tu ubicación',
      0,
    ],
    ['the position failing', true, new Error('GPS apagado'), 'No se pudo obtener tu ubicación', 1],
    [
      'a position that is not a number',
      true,
      { latitude: NaN, longitude: -66.9 },
      'No se pudo obtener tu ubicación',
      1,
    ],
  ])(
    '%s: a red message, no point, the map stays, the spinner ends',
    async (_case, permission, position, text, reads) => {
      const { host, locator, state, services } = setUp();
      locator.permission = permission;
      locator.position = position;
      await state.locateMe();
      expect(services.snackbar.shown).toEqual([{ text, kind: 'error' }]);
      expect(locator.positionReads).toBe(reads);
      expect(host.selectedPoint).toBeNull();
      expect(host.mapCenter).toEqual(OPENING_CENTER);
      expect(state.focus).toBeNull();
      expect(state.isLocating).toBe(false);
    }
  );

  test('a refusal keeps a point already marked', async () => {
    const { host, locator, state } = setUp();
    host.selectedPoint = { latitude: 10.5, longitude: -66.9 };
    locator.permission = false;
    await state.locateMe();
    expect(host.selectedPoint).toEqual({ latitude: 10.5, longitude: -66.9 });
  });

  test('while it reads, the spinner shows and taps on the button are ignored', async () => {
    const { host, locator, state } = setUp();
    const held = heldPosition();
    locator.position = held.promise;
    const reading = state.locateMe();
    await Promise.resolve();
    expect(state.isLocating).toBe(true);
    expect(host.redraws).toBe(1);

    await state.locateMe();
    expect(locator.permissionAsks).toBe(1);
    expect(locator.positionReads).toBe(1);

    held.resolve(HERE);
    await reading;
    expect(state.isLocating).toBe(false);
    expect(host.selectedPoint).toEqual(HERE);
  });

  test('no position within 15 seconds: the message, and a late position is not marked', async () => {
    jest.useFakeTimers();
    try {
      const { host, locator, state, services } = setUp();
      const held = heldPosition();
      locator.position = held.promise;
      const reading = state.locateMe();
      await jest.advanceTimersByTimeAsync(MY_LOCATION_TIMEOUT_MS - 1);
      expect(state.isLocating).toBe(true);
      expect(services.snackbar.shown).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      await reading;
      expect(state.isLocating).toBe(false);
      expect(services.snackbar.shown).toEqual([
        { text: 'No se pudo obtener tu ubicación', kind: 'error' },
      ]);

      held.resolve(HERE);
      await jest.advanceTimersByTimeAsync(0);
      expect(host.selectedPoint).toBeNull();
      expect(state.focus).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a position that arrives after the screen closed is neither marked nor reported', async () => {
    const { host, locator, state, services } = setUp();
    const held = heldPosition();
    locator.position = held.promise;
    const reading = state.locateMe();
    await Promise.resolve();
    host.disposed = true;
    held.resolve(HERE);
    await reading;
    expect(host.selectedPoint).toBeNull();
    expect(services.snackbar.shown).toEqual([]);
    expect(state.isLocating).toBe(false);
  });
});
