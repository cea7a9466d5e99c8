import { decodeJsonMap, encodeJson } from '@/core/json';
import {
  base64Utf8,
  clientLink,
  colleagueLink,
  onlyDigits,
} from '@/screens/property-detail/contact-links';
import { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { createTestServices } from '@/testing/test-services';

const SITE = 'http://localhost:4000/sitio';

function setup(json: string, launches = true) {
  const services = createTestServices();
  (services.launcher.open as jest.Mock).mockImplementation(async (url: string) => {
    services.opened.push(url);
    return launches;
  });
  const property = decodeJsonMap(json);
  const before = encodeJson(property);
  const state = new PropertyDetailScreenState(property, services);
  return { services, state, unchanged: () => encodeJson(property) === before };
}

/** The phone and the decoded message of a click-to-chat link. */
function chat(link: string) {
  const url = new URL(link);
  expect(url.origin).toBe('https://wa.me');
  return { phone: url.pathname.slice(1), text: url.searchParams.get('text') };
}

describe('Base64 and links', () => {
  it.each([
    ['123', 'MTIz'],
    ['1', 'MQ=='],
    ['12', 'MTI='],
    ['4567', 'NDU2Nw=='],
    ['', ''],
    ['ñ€😀', Buffer.from('ñ€😀', 'utf8').toString('base64')],
  ])('%p → %p', (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });

  it('builds both share links from the id', () => {
    expect(clientLink('123')).toBe(`${SITE}/propiedad/123`);
    expect(colleagueLink('123')).toBe(`${SITE}/ficha/MTIz`);
  });

  it.each([
    ['+58 (412) 555-01 01', '584125550101'],
    ['0414.555.0202', '04145550202'],
    ['sin teléfono', ''],
  ])('phone %p → %p', (phone, digits) => {
    expect(onlyDigits(phone)).toBe(digits);
  });
});

describe('openWhatsApp', () => {
  it.each([
    [
      'the agent, with the phone reduced to its digits',
      '{"id_properties": 123, "agent_name": "Ana Pérez", "agent_phone": "+58 412-555 0101"}',
      '584125550101',
      'Hola Ana Pérez. Quiero información de la propiedad QV00123',
    ],
    [
      'the default phone and name when the record has none',
      '{"id_properties": 7}',
      '584141234567',
      'Hola Zarodivo ZA. Quiero información de la propiedad QV007',
    ],
    [
      'no phone in the link when the phone has no digits',
      '{"id_properties": 7, "agent_phone": "n/a", "agent_name": "Luis"}',
      '',
      'Hola Luis. Quiero información de la propiedad QV007',
    ],
  ])('writes to %s', async (_, json, phone, text) => {
    const { services, state } = setup(json);
    await state.openWhatsApp();
    expect(services.opened).toHaveLength(1);
    expect(chat(services.opened[0])).toEqual({ phone, text });
    expect(services.snackbar.shown).toEqual([]);
  });

  it('percent-encodes the message as a URI component', async () => {
    const { services, state } = setup('{"id_properties": 1, "agent_name": "José (QV)"}');
    await state.openWhatsApp();
    expect(services.opened[0]).toBe(
      'https://wa.me/584141234567?text=Hola%20Jos%C3%A9%20(QV).%20Quiero%20informaci%C3%B3n%20de%20la%20propiedad%20QV001'
    );
  });
});

describe('sharing', () => {
  it('opens the share sheet with both links', () => {
    const { state } = setup('{"id_properties": 123}');
    state.showShareModal();
    expect([state.shareVisible, state.clientLink, state.colleagueLink]).toEqual([
      true,
      `${SITE}/propiedad/123`,
      `${SITE}/ficha/MTIz`,
    ]);
  });

  it.each([
    [
      'a client, naming the municipality',
      '{"id_properties": 5, "municipality_name": "Chacao", "city_name": "El Rosal"}',
      false,
      `¡Hola! Mira esta increíble propiedad en Chacao: ${SITE}/propiedad/5`,
    ],
    [
      'a client, naming "Caracas" without a municipality even with a city',
      '{"id_properties": 5, "city_name": "Valencia"}',
      false,
      `¡Hola! Mira esta increíble propiedad en Caracas: ${SITE}/propiedad/5`,
    ],
    [
      'a colleague',
      '{"id_properties": 5, "municipality_name": "Chacao"}',
      true,
      `¡Hola! Te comparto esta propiedad de Zarodivo ZA (Ficha sin datos de contacto): ${SITE}/ficha/NQ==`,
    ],
  ])('shares on WhatsApp with %s, without a phone', async (_, json, forColleague, text) => {
    const { services, state } = setup(json);
    state.showShareModal();
    await state.shareViaWhatsApp(
      forColleague ? state.colleagueLink : state.clientLink,
      forColleague
    );
    expect(chat(services.opened[0])).toEqual({ phone: '', text });
  });

  it.each([
    ['clientLink', '¡Enlace Directo Copiado!'],
    ['colleagueLink', '¡Ficha de Colega Copiada!'],
  ] as const)(
    'copies exactly the %s, closes the sheet and confirms in green',
    async (which, text) => {
      const { services, state } = setup('{"id_properties": 123}');
      state.showShareModal();
      await state.copyLink(state[which], text);
      expect(services.copied).toEqual([state[which]]);
      expect(state.shareVisible).toBe(false);
      expect(services.snackbar.shown).toEqual([
        { text, kind: 'success', floating: true, color: '#43A047', bold: true },
      ]);
    }
  );

  it('says so when the clipboard refuses the link', async () => {
    const { services, state } = setup('{"id_properties": 123}');
    (services.clipboard.copy as jest.Mock).mockResolvedValueOnce(false);
    state.showShareModal();
    await state.copyLink(state.clientLink, '¡Enlace Directo Copiado!');
    expect(services.snackbar.texts).toEqual(['No se pudo copiar el enlace']);
    expect(services.snackbar.last?.kind).toBe('error');
  });
});

describe('openGoogleMaps', () => {
  it('searches the maps on the coordinates as stored, blanks removed', async () => {
    const { services, state } = setup('{"map_coordinates": " 10.4806,-66.9036 "}');
    expect(state.hasLocation).toBe(true);
    await state.openGoogleMaps();
    const url = new URL(services.opened[0]);
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('query')).toBe('10.4806,-66.9036');
  });

  it.each([
    '{"map_coordinates": "   "}',
    '{"map_coordinates": "\\u200B"}',
    '{"map_coordinates": null}',
    '{}',
  ])('%s shows no location block and opens nothing', async (json) => {
    const { services, state } = setup(json);
    expect(state.hasLocation).toBe(false);
    await state.openGoogleMaps();
    expect(services.opened).toEqual([]);
  });
});

describe('launch failures', () => {
  it.each([
    ['openWhatsApp', 'No se pudo abrir WhatsApp'],
    ['shareClient', 'No se pudo abrir WhatsApp'],
    ['shareColleague', 'No se pudo abrir WhatsApp'],
    ['openGoogleMaps', 'No se pudo abrir el mapa'],
  ] as const)('%s shows %p for 4 seconds in red', async (operation, text) => {
    const { services, state } = setup('{"id_properties": 1, "map_coordinates": "1,2"}', false);
    state.showShareModal();
    if (operation === 'shareClient') await state.shareViaWhatsApp(state.clientLink, false);
    else if (operation === 'shareColleague')
      await state.shareViaWhatsApp(state.colleagueLink, true);
    else await state[operation]();
    expect(services.snackbar.shown).toEqual([{ text, kind: 'error', durationMs: 4000 }]);
  });

  it('shows nothing once the sheet is closed', async () => {
    const { services, state } = setup('{"id_properties": 1}', false);
    const opening = state.openWhatsApp();
    state.dispose();
    await opening;
    expect(services.snackbar.shown).toEqual([]);
  });
});

describe('what the sheet shows', () => {
  it.each([
    ['{}', 1],
    ['{"images": []}', 1],
    ['{"images": null}', 1],
  ])('%s shows the placeholder alone', (json, count) => {
    const { state } = setup(json);
    expect(state.pictures).toEqual([
      { url: 'http://localhost:4000/media/placeholder.png?w=800&q=80' },
    ]);
    expect(state.pictures).toHaveLength(count);
  });

  it('pages through the pictures in order; an element without a url text is broken', () => {
    const { state } = setup(
      '{"images": [{"url": "http://x/1.png"}, {"id": 2}, {"url": "http://x/3.png"}]}'
    );
    expect(state.pictures.map((p) => p.url)).toEqual([
      'http://x/1.png',
      undefined,
      'http://x/3.png',
    ]);
    expect(state.currentImageIndex).toBe(0);
    state.showImage(1);
    expect(state.currentImageIndex).toBe(1);
  });

  it.each([
    ['{"bedrooms": 0, "bathrooms": "0", "garages": null}', []],
    ['{"bedrooms": "0.0"}', ['0.0 Habitaciones']],
    [
      '{"bedrooms": 3, "bathrooms": 2.5, "meters_construction": 120, "garages": "1"}',
      ['3 Habitaciones', '2.5 Baños', '120 M² Const.', '1 Puestos'],
    ],
  ])('%s shows the tiles %p', (json, tiles) => {
    const { state } = setup(json);
    expect(state.mainStats.map((s) => `${s.value} ${s.caption}`)).toEqual(tiles);
  });

  it.each([
    ['  Piscina , , Gimnasio  ', ['Piscina', 'Gimnasio']],
    [',', []],
    ['   ', []],
    ['Piscina, \u200B ,\u2060', ['Piscina']],
    ['Parque Infantil', ['Parque Infantil']],
  ])('amenities %p give the chips %p', (value, chips) => {
    const { state } = setup(`{"amenities_names": ${JSON.stringify(value)}}`);
    expect(state.aceaParts('amenities_names')).toEqual(chips);
  });

  it('uses the sheet defaults and never changes the record', () => {
    const { state, unchanged } = setup('{"price_additional": 900}');
    expect({
      title: state.title,
      location: state.getLocation(),
      badge: state.businessBadge,
      agent: state.agentName,
      photo: state.agentPhoto,
      price: state.formatPrice(),
      reference: state.reference,
    }).toEqual({
      title: 'Propiedad en Caracas',
      location: 'Ubicación no especificada',
      badge: 'EN VENTA',
      agent: 'Asesor QV',
      photo: '',
      price: '$900/mes',
      reference: 'Ref: QV00',
    });
    state.showShareModal();
    void state.openWhatsApp();
    expect(unchanged()).toBe(true);
  });

  it('shows the place without upper case', () => {
    const { state } = setup('{"city_name": "Chacao", "state_name": "Miranda", "id_properties": 9}');
    expect([state.getLocation(), state.reference]).toEqual(['Chacao, Miranda', 'Ref: QV009']);
  });
});
