import '@/testing/pdf-lib-mock';

import { PDFDocument } from 'pdf-lib';

import { decodeJsonMap } from '@/core/json';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import {
  FLYER_MESSAGES,
  flyerContent,
  flyerFileName,
} from '@/screens/property-detail/flyer-content';
import { getDynamicDescription } from '@/screens/property-detail/property-description';
import { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { createTestServices } from '@/testing/test-services';

const RECORD = `{
  "id_properties": 123, "housing_type_name": "Casa", "city_name": "Mérida", "state_name": "Mérida",
  "municipality_name": "Libertador", "price": "250000.4", "bedrooms": 3, "bathrooms": "2",
  "meters_construction": 180.5, "public_observations": "Casa con vista a la Sierra Nevada, año 2019.",
  "amenities_names": "Piscina, , Parrillera ,Jardín", "agent_name": "Ñeco Peña",
  "agent_phone": "+58 414-765 4321",
  "images": [{"url": "http://localhost:4000/media/photos/1.png"}, {"url": "http://x/2.png"}]
}`;

describe('flyerContent', () => {
  const record = decodeJsonMap(RECORD);

  it('the client flyer carries the sheet texts, the agency and the agent to call', () => {
    expect(flyerContent(record, false)).toEqual({
      brand: 'ZARODIVO ZA',
      title: 'Casa en Mérida',
      price: '$250,000',
      location: 'Mérida',
      reference: 'Ref: QV00123',
      figures: [
        { value: '3', caption: 'Habitaciones' },
        { value: '2', caption: 'Baños' },
        { value: '180.5', caption: 'M² Const.' },
        { value: '0', caption: 'Puestos' },
      ],
      description: 'Casa con vista a la Sierra Nevada, año 2019.',
      amenities: ['Piscina', 'Parrillera', 'Jardín'],
      contact: { name: 'Ñeco Peña', phone: '+58 414-765 4321' },
    });
  });

  it('the colleague flyer is the same without the agency and without any contact', () => {
    const colleague = flyerContent(record, true);
    expect(colleague.brand).toBeUndefined();
    expect(colleague.contact).toBeUndefined();
    expect({ ...colleague }).toMatchObject({ title: 'Casa en Mérida', reference: 'Ref: QV00123' });
  });

  it('a record with little data uses the sheet defaults and the composed description', () => {
    const bare = decodeJsonMap('{"id_properties": "9"}');
    const content = flyerContent(bare, false);
    expect(content).toMatchObject({
      title: 'Propiedad en Caracas',
      price: 'Consultar',
      location: 'Ubicación no especificada',
      amenities: [],
      contact: { name: 'Asesor QV', phone: '584141234567' },
    });
    expect(content.description).toBe(getDynamicDescription(bare));
    expect(content.figures.map((f) => f.value)).toEqual(['0', '0', '0', '0']);
  });

  it.each<[string, boolean, string]>([
    ['{"id_properties": 123}', false, 'Ficha para cliente - QV00123.pdf'],
    ['{"id_properties": 123}', true, 'Ficha para colega - QV00123.pdf'],
    ['{"id_properties": "../../x"}', false, 'Ficha para cliente - QV00._._x.pdf'],
    ['{}', true, 'Ficha para colega - QV00.pdf'],
  ])('%s, colleague %s → %s', (json, forColleague, name) => {
    expect(flyerFileName(decodeJsonMap(json), forColleague)).toBe(name);
  });
});

// A PNG of one white pixel.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64'
  )
);

describe('PropertyDetailScreenState.makeFlyer', () => {
  function setUp(json = RECORD) {
    const services = createTestServices();
    const files = {
      readBundled: jest.fn(async () => new Uint8Array()),
      offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
      clearGenerated: jest.fn(),
    } satisfies GeneratedPdfFiles;
    const fetchBytes = jest.fn(async (_url: string) => PNG);
    const state = new PropertyDetailScreenState(decodeJsonMap(json), {
      ...services,
      files,
      fetchBytes,
    });
    return { services, files, fetchBytes, state };
  }

  it.each<[boolean, string]>([
    [false, 'Ficha para cliente - QV00123.pdf'],
    [true, 'Ficha para colega - QV00123.pdf'],
  ])('colleague %s: fetches the first picture once and offers a one-page PDF', async (c, name) => {
    const { state, services, files, fetchBytes } = setUp();
    state.showShareModal();
    await state.makeFlyer(c);
    expect(state.shareVisible).toBe(false);
    expect(fetchBytes.mock.calls).toEqual([['http://localhost:4000/media/photos/1.png']]);
    expect(services.progress.labels).toEqual([FLYER_MESSAGES.preparing]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [bytes, offered] = files.offer.mock.calls[0];
    expect(offered).toBe(name);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('without pictures it asks for the placeholder, and a failed picture still gives a flyer', async () => {
    const { state, files, fetchBytes, services } = setUp('{"id_properties": 5, "images": []}');
    fetchBytes.mockRejectedValueOnce(new Error('HTTP 404'));
    await state.makeFlyer(false);
    expect(fetchBytes.mock.calls[0][0]).toMatch(/\/media\/placeholder\.png\?w=800&q=80$/);
    expect(files.offer).toHaveBeenCalledTimes(1);
    expect(services.snackbar.shown).toEqual([]);
    expect(services.logs).toEqual(['Error cargando la imagen de la ficha: Error: HTTP 404']);
  });

  it.each<[string, string]>([
    ['a picture address that is not http(s)', '{"images": [{"url": "file:///etc/passwd"}]}'],
    ['a picture element without an address', '{"images": [{"name": "x"}]}'],
  ])('%s is not fetched', async (_label, json) => {
    const { state, files, fetchBytes } = setUp(json);
    await state.makeFlyer(true);
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(files.offer).toHaveBeenCalledTimes(1);
  });

  it('a file that cannot be offered: the red message after the indicator has closed', async () => {
    const { state, files, services } = setUp();
    files.offer.mockRejectedValueOnce(new Error('El equipo no ofrece compartir'));
    let visibleAtMessage: boolean | undefined;
    services.snackbar.subscribe(() => {
      visibleAtMessage ??= services.progress.isVisible();
    });
    await state.makeFlyer(false);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.last).toMatchObject({
      text: 'No se pudo preparar el documento',
      kind: 'error',
    });
    expect(visibleAtMessage).toBe(false);
  });

  it('a sheet closed meanwhile offers nothing and shows nothing', async () => {
    const { state, files, services } = setUp();
    const done = state.makeFlyer(false);
    state.dispose();
    await done;
    expect(files.offer).not.toHaveBeenCalled();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
  });
});
