import type { DevicePosition } from '@/platform/location';
import { ScriptedLocator, TestHost } from '@/testing/media-test-host';

import { LOCATION_MESSAGES, MapsTabState, MY_LOCATION_TIMEOUT_MS } from './maps-tab-state';

const HERE = { latitude: 10.491016, longitude: -66.902611 };
/** HERE as the device reports it, to 30 m. */
const READ_HERE = { ...HERE, accuracy: 30 };
const OPENING_CENTER = { latitude: 10.4806, longitude: -66.8983 };

function setUp() {
  const host = new TestHost();
  const locator = new ScriptedLocator();
  const state = new MapsTabState(host, locator);
  return { host, locator, state, services: host.services };
}

/** A position the test hands over when it chooses. */
function heldPosition() {
  let settle!: { resolve: (point: DevicePosition) => void; reject: (error: Error) => void };
  const promise = new Promise<DevicePosition>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Mi ubicación', () => {
  test('the position is marked as a tap would, the map moves there at zoom 17, nothing is saved', async () => {
    const { host, locator, state, services } = setUp();
    locator.position = READ_HERE;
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
    locator.position = READ_HERE;
    await state.locateMe();
    await state.locateMe();
    expect(state.focus).toEqual({ point: HERE, zoom: 17, serial: 2 });
    expect(locator.positionReads).toBe(2);
  });

  test.each<[string, boolean | Error, DevicePosition | Error, string, number]>([
    ['the permission refused', false, READ_HERE, 'Permiso de ubicación denegado', 0],
    [
      'the permission request failing',
      new Error('sin servicio'),
      READ_HERE,
      'No se pudo obtener tu ubicación',
      0,
    ],
    ['the position failing', true, new Error('GPS apagado'), 'No se pudo obtener tu ubicación', 1],
    ...(
      [
        ['a latitude that is not a number', NaN, -66.9],
        ['a latitude beyond the pole', 123.456, -66.9],
        ['a latitude below the south pole', -90.000001, 0],
        ['a longitude past half the globe', 10.5, -540.5],
        ['a longitude of 180.5', 10.5, 180.5],
        ['an infinite longitude', 10.5, Infinity],
      ] as const
    ).map(
      ([name, latitude, longitude]) =>
        [name, true, { latitude, longitude, accuracy: 10 }, LOCATION_MESSAGES.invalid, 1] as [
          string,
          boolean,
          DevicePosition,
          string,
          number,
        ]
    ),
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

    held.resolve(READ_HERE);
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

      held.resolve(READ_HERE);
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
    held.resolve(READ_HERE);
    await reading;
    expect(host.selectedPoint).toBeNull();
    expect(services.snackbar.shown).toEqual([]);
    expect(state.isLocating).toBe(false);
  });
});

describe('Mi ubicación, how precise', () => {
  test.each([
    ['the poles and the date line are on the Earth', { latitude: 90, longitude: -180 }, 20, null],
    ['500 m is precise enough', HERE, 500, null],
    ['an unknown accuracy says nothing', HERE, null, null],
    ['an accuracy that is not a number says nothing', HERE, NaN, null],
    ['worse than 500 m is approximate', HERE, 500.4, 'Ubicación aproximada (± 500 m)'],
    ['100 km at 0, 0', { latitude: 0, longitude: 0 }, 100_000, 'Ubicación aproximada (± 100000 m)'],
  ])('%s', async (_, point, accuracy, hint) => {
    const { host, locator, state, services } = setUp();
    locator.position = { ...point, accuracy };
    await state.locateMe();
    // Marked and ready to save in every case.
    expect(host.selectedPoint).toEqual(point);
    expect(state.canSave).toBe(true);
    expect(services.snackbar.shown).toEqual(hint === null ? [] : [{ text: hint, kind: 'hint' }]);
  });
});
