import { decodeJsonMap, jsonNumber, type JsonMap } from '@/core/json';
import {
  buildSearchBody,
  composeShareMessage,
  preselect,
  refusalMessage,
  searchBudget,
  searchDate,
  searchHeading,
  searchId,
  whatsAppShareLink,
} from '@/tabs/busquedas/search-record';

const PHONE = '+58 4141234567';

describe('composeShareMessage', () => {
  it('composes the message line by line for a full record without an author', () => {
    const record: JsonMap = {
      housingtype_name: 'Casa',
      businessmodel_name: 'Venta',
      location: 'Centro',
      description: '3 habitaciones',
      estimate_price: jsonNumber('150000'),
    };
    expect(composeShareMessage(record, PHONE).split('\n')).toEqual([
      'Zarodivo ZA está en la búsqueda de:',
      '',
      '🔎 *CASA EN VENTA* 🔎',
      '',
      '📍 Ubicado en Centro',
      '',
      '\u270D\uFE0F El cliente se encuentra altamente interesado. Detalles:',
      '3 habitaciones',
      '',
      'REF: 150000',
      '',
      '👤 Agente: Asesor QV',
      '',
      '📞 Teléfono: +58 4141234567',
    ]);
  });

  it('leaves the details empty and the reference at 0 when they are missing', () => {
    const message = composeShareMessage({ id: jsonNumber(4), author: 'Luis Pérez' }, PHONE);
    expect(message).toContain('Detalles:\n\n\nREF: 0\n');
    expect(message).toContain('🔎 *INMUEBLE EN NEGOCIO* 🔎');
    expect(message).toContain('📍 Ubicado en Ubicación a convenir\n');
    expect(message).toContain('👤 Agente: Luis Pérez\n');
  });

  it.each([
    ['a JSON number', '{"estimate_price": 150000.00}', 'REF: 150000.00', '$150,000'],
    ['thousands with dots', '{"estimate_price": "150.000"}', 'REF: 150.000', '$150,000'],
    ['a negative amount', '{"estimate_price": "-5"}', 'REF: 0', '$0'],
    ['zero', '{"estimate_price": "0"}', 'REF: 0', '$0'],
    ['a text with a sign', '{"estimate_price": "85.000 $"}', 'REF: 0', '$0'],
    ['a number past the limit', '{"estimate_price": 1e12}', 'REF: 0', '$0'],
  ])(
    'gives a budget of %s as the record writes it, or 0 where the card shows $0',
    (_, json, reference, card) => {
      const record = decodeJsonMap(json);
      expect(composeShareMessage(record, PHONE)).toContain(`\n${reference}\n`);
      expect(searchBudget(record)).toBe(card);
    }
  );
});

describe('whatsAppShareLink', () => {
  it('sends the text as a URI component to the chat chooser', () => {
    const link = whatsAppShareLink("a b\n¿ñ? (x)!*'~-_.&=#+");
    expect(link).toBe("https://wa.me/?text=a%20b%0A%C2%BF%C3%B1%3F%20(x)!*'~-_.%26%3D%23%2B");
    expect(decodeURIComponent(link.split('?text=')[1])).toBe("a b\n¿ñ? (x)!*'~-_.&=#+");
  });
});

describe('the card texts', () => {
  it.each([
    ['the text 150000.00', '$150,000', '150000.00'],
    ['a number with decimals', '$100', jsonNumber('99.5')],
    ['the text abc', '$0', 'abc'],
    ['an integer', '$1,250,000', jsonNumber(1250000)],
    ['nothing', '$0', null],
    // As the catalogue's filter and the matching read it.
    ['the text 150.000', '$150,000', '150.000'],
    ['the text 1e308, which is no budget', '$0', '1e308'],
  ])('a budget of %s shows %s', (_, shown, price) => {
    expect(searchBudget({ estimate_price: price })).toBe(shown);
  });

  it.each([
    [{ housingtype_name: 'Casa', businessmodel_name: 'Venta' }, 'CASA EN VENTA'],
    [
      { housingtype_name: 'Galpón', businessmodel_name: 'Venta y Alquiler' },
      'GALPÓN EN VENTA Y ALQUILER',
    ],
    [{ id: jsonNumber(1) }, 'INMUEBLE EN NEGOCIO'],
  ])('heading of %j is %s', (record, heading) => {
    expect(searchHeading(record)).toBe(heading);
  });

  it('shows the publication date as dd/MM/yyyy, today when unreadable', () => {
    const today = () => new Date(2026, 2, 7, 9, 0);
    expect(searchDate({ created_at: '2025-01-15T10:30:00Z' }, today)).toBe('15/01/2025');
    expect(searchDate({ created_at: '2025-01-31T23:30:00-05:00' }, today)).toBe('01/02/2025');
    expect(searchDate({ created_at: 'ayer' }, today)).toBe('07/03/2026');
    expect(searchDate({}, today)).toBe('07/03/2026');
  });
});

describe('searchId', () => {
  it.each([
    [jsonNumber(12), 12],
    ['12', 12],
    [jsonNumber('12.5'), undefined],
    ['doce', undefined],
    [null, undefined],
  ])('%p → %p', (id, parsed) => {
    expect(searchId({ id })).toBe(parsed);
  });
});

describe('preselect', () => {
  const options = [
    { value: '3', label: 'Venta y Alquiler' },
    { value: '5', label: 'Oficina' },
  ];
  it.each([
    ['5', '5'],
    ['9', '3'],
    [undefined, '3'],
  ])('an id %p preselects %p', (id, chosen) => {
    expect(preselect(options, id)).toBe(chosen);
  });
});

describe('buildSearchBody', () => {
  it('sends the ids as integers and the trimmed texts, in order', () => {
    const body = buildSearchBody({
      selectedBusinessModel: '2',
      selectedHousingType: '5',
      budget: ' 150000 ',
      location: 'Centro',
      description: 'Casa con patio',
    });
    expect(JSON.stringify(body)).toBe(
      '{"id_businessmodel":2,"id_housingtype":5,"estimate_price":"150000",' +
        '"location":"Centro","description":"Casa con patio"}'
    );
  });

  it('sends texts of blanks as empty strings', () => {
    const body = buildSearchBody({
      selectedBusinessModel: '1',
      selectedHousingType: '1',
      budget: '   ',
      location: ' ',
      description: '  ',
    });
    expect(body).toMatchObject({ estimate_price: '', location: '', description: '' });
  });

  it('refuses a catalogue id that is not a whole number', () => {
    const input = { budget: '1', location: '', description: 'x', selectedHousingType: '1' };
    expect(buildSearchBody({ ...input, selectedBusinessModel: 'venta' })).toBeUndefined();
  });
});

describe('refusalMessage', () => {
  it.each([
    [
      '"message" as text',
      422,
      '{"message": "El presupuesto no es válido"}',
      'El presupuesto no es válido',
    ],
    [
      '"messages" as an object with a list',
      422,
      '{"messages": {"location": ["Requerido"]}}',
      'Requerido',
    ],
    [
      '"message" as the validation of one field',
      422,
      '{"message": {"estimate_price": ["Debe ser un monto en dólares"]}}',
      'Debe ser un monto en dólares',
    ],
    [
      'the validation of several fields, one line each',
      422,
      '{"messages": {"location": ["Requerido"], "estimate_price": ["Debe ser un monto", "Mayor que 0"]}}',
      'Requerido\nDebe ser un monto\nMayor que 0',
    ],
    [
      'an empty "message", then "messages"',
      422,
      '{"message": {}, "messages": {"description": [" Muy corta "]}}',
      'Muy corta',
    ],
    ['nothing in either', 422, '{"message": [], "messages": {"a": []}}', 'Error 422'],
    [
      '"message" before "messages"',
      400,
      '{"message": "Datos inválidos", "messages": {"a": ["b"]}}',
      'Datos inválidos',
    ],
    ['a null "message"', 400, '{"message": null, "messages": ["Uno", "Dos"]}', 'Uno\nDos'],
    ['a number as "message"', 409, '{"message": 2.0}', '2.0'],
    ['a body that is not JSON', 500, '<html>Internal Server Error</html>', 'Error 500'],
    ['a JSON list', 422, '["Requerido"]', 'Error 422'],
    ['an object with neither', 403, '{"error": "forbidden"}', 'Error 403'],
    ['an empty body', 404, '', 'Error 404'],
  ])('%s', (_, status, text, message) => {
    expect(refusalMessage(status, text)).toBe(message);
  });
});
