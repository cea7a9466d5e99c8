import { jsonNumber, type JsonMap } from '@/core/json';
import {
  buildCataloguePreset,
  compatibleSearches,
  EMPTY_PRESET,
  nameFoundIn,
  readAmount,
  sameName,
  searchBudgetAmount,
  searchFits,
  type PresetCatalogues,
} from '@/core/search-matching';

const CHIPS = [
  { label: 'TODO', code: '' },
  { label: 'VENTA', code: '1' },
  { label: 'ALQUILER', code: '2' },
  { label: 'FINANCIADO', code: '4' },
];

// Ids come both as numbers and as text, as the service may send them.
const CATALOGUES: PresetCatalogues = {
  housingTypes: [
    { id: jsonNumber(1), name: 'Apartamento' },
    { id: jsonNumber(7), name: 'Galpón' },
  ],
  states: [
    { id: jsonNumber(1), name: 'Distrito Capital' },
    { id: jsonNumber(2), name: 'Miranda' },
    { id_state: '3', name: 'Carabobo' },
  ],
  municipalities: [
    { id: jsonNumber(101), name: 'Libertador', id_state: jsonNumber(1) },
    { id: jsonNumber(201), name: 'Chacao', id_state: jsonNumber(2) },
    { id: '303', name: 'San Diego', id_state: '3' },
  ],
  cities: [
    { id: jsonNumber(1011), name: 'Caracas', id_municipality: jsonNumber(101) },
    { id: jsonNumber(2011), name: 'Chacao', id_municipality: jsonNumber(201) },
    { id: jsonNumber(2012), name: 'El Rosal', id_municipality: jsonNumber(201) },
    { id: jsonNumber(2013), name: 'Altamira', id_municipality: jsonNumber(201) },
  ],
};

describe('names', () => {
  it.each<[string, string, boolean]>([
    ['Distrito Capital', 'distrito capital', true],
    ['Galpón', 'GALPON', true],
    ['Venta', 'VENTA', true],
    ['Venta y Alquiler', 'Venta', false],
    ['', '', false],
  ])('sameName(%p, %p) is %p', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
  });

  it.each<[string, string, boolean]>([
    ['Chacao', 'Zona de Chacao, Miranda', true],
    ['Distrito Capital', 'Centro, DISTRITO CAPITAL', true],
    ['El Paraíso', 'el paraiso', true],
    // Whole words only, and every word of the name in order.
    ['Chacao', 'Chacaito', false],
    ['San Diego', 'Diego de Losada, San Bernardino', false],
    ['', 'Caracas', false],
  ])('nameFoundIn(%p, %p) is %p', (name, text, found) => {
    expect(nameFoundIn(name, text)).toBe(found);
  });

  it.each<[string, JsonMap['x'] | undefined, number | undefined]>([
    ['text with decimals', '150000.00', 150000],
    ['a number', jsonNumber(99.5), 99.5],
    ['text that is no number', 'abc', undefined],
    ['zero', jsonNumber(0), undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('reads an amount: %s', (_, value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('searchBudgetAmount', () => {
  it.each<[string, JsonMap['x'], number | undefined]>([
    ['digits', '150000', 150000],
    ['blanks around', ' 150000 ', 150000],
    ['two decimals', '150000.00', 150000],
    ['one decimal', '99.5', 99.5],
    ['a dot grouping thousands', '150.000', 150000],
    ['a comma grouping thousands', '150,000', 150000],
    ['several groups', '1.500.000', 1500000],
    ['groups, then decimals after a comma', '1.500.000,50', 1500000.5],
    ['groups, then decimals after a dot', '1,250.75', 1250.75],
    ['a dot and four digits: decimals', '150.0000', 150],
    ['a JSON number, at its value', jsonNumber('150.000'), 150],
    ['a JSON number with decimals', jsonNumber(99.5), 99.5],
    ['just below a million millions', '999999999999', 999999999999],
    ['a million millions', '1000000000000', undefined],
    ['21 digits', '123456789012345678901', undefined],
    ['an exponent', '1e308', undefined],
    ['a JSON number in exponent form', jsonNumber('1e308'), undefined],
    ['decimals before a group', '1,5.000', undefined],
    ['a sign', '-150000', undefined],
    ['a currency sign', '$150000', undefined],
    ['zero', '0', undefined],
    ['zero as a JSON number', jsonNumber(0), undefined],
    ['words', 'abc', undefined],
    ['empty', '', undefined],
    ['null', null, undefined],
    ['true', true, undefined],
  ])('%s: %p', (_, estimate, amount) => {
    const search: JsonMap = {};
    if (estimate !== undefined) search.estimate_price = estimate;
    expect(searchBudgetAmount(search)).toBe(amount);
  });
});

describe('buildCataloguePreset', () => {
  it.each<[string, JsonMap, Partial<typeof EMPTY_PRESET>]>([
    [
      'a city sets its municipality and state',
      { businessmodel_name: 'Venta', housingtype_name: 'apartamento', location: 'Caracas' },
      { businessModel: '1', housingType: '1', state: '1', municipality: '101', city: '1011' },
    ],
    [
      'a municipality sets its state; the state named beside it is not more specific',
      { location: 'Zona de Chacao, Miranda' },
      // "Chacao" is also a city, which is more specific still.
      { state: '2', municipality: '201', city: '2011' },
    ],
    [
      'a city whose municipality is named too wins over a city named like that municipality',
      { location: 'Altamira, Chacao' },
      { state: '2', municipality: '201', city: '2013' },
    ],
    [
      'of two cities found, the one of more words wins',
      { location: 'El Rosal o Altamira' },
      { state: '2', municipality: '201', city: '2012' },
    ],
    [
      'a municipality alone, with a state given as "id_state"',
      { location: 'san diego' },
      { state: '3', municipality: '303' },
    ],
    ['a state alone', { location: 'DISTRITO CAPITAL' }, { state: '1' }],
    ['a place in no catalogue', { location: 'Puerto Ordaz, Bolívar' }, {}],
    [
      'a business model without a chip and a housing type in no catalogue',
      { businessmodel_name: 'Venta y Alquiler', housingtype_name: 'Castillo' },
      {},
    ],
    ['a budget as text with decimals', { estimate_price: '150000.00' }, { maxPrice: '150000' }],
    ['a budget with cents, rounded', { estimate_price: jsonNumber(99.5) }, { maxPrice: '100' }],
    ['a budget that is no number', { estimate_price: 'abc' }, {}],
    ['a budget with its thousands grouped', { estimate_price: '150.000' }, { maxPrice: '150000' }],
    ['a budget too large to be one', { estimate_price: '1e308' }, {}],
    ['a budget of 21 digits', { estimate_price: '123456789012345678901' }, {}],
    ['a budget of 0', { estimate_price: jsonNumber(0) }, {}],
    ['a search with no parts', { id: jsonNumber(11) }, {}],
  ])('%s', (_, search, expected) => {
    expect(buildCataloguePreset(search, CATALOGUES, CHIPS)).toEqual({
      ...EMPTY_PRESET,
      ...expected,
    });
  });

  it('finds chips but no place or type while the catalogues are empty', () => {
    const none = { housingTypes: [], states: [], municipalities: [], cities: [] };
    const search = {
      businessmodel_name: 'Alquiler',
      housingtype_name: 'Galpón',
      location: 'Caracas',
    };
    expect(buildCataloguePreset(search, none, CHIPS)).toEqual({
      ...EMPTY_PRESET,
      businessModel: '2',
    });
  });
});

describe('searchFits', () => {
  const record: JsonMap = {
    business_model_name: 'Venta',
    housing_type_name: 'Apartamento',
    price: jsonNumber(200000),
    state_name: 'Miranda',
    municipality_name: 'Chacao',
    city_name: 'Altamira',
  };

  it.each<[string, JsonMap, boolean]>([
    ['a search with no parts fits', {}, true],
    [
      'names in other case and accents fit',
      { businessmodel_name: 'VENTA', housingtype_name: 'apartamento' },
      true,
    ],
    ['another business model does not', { businessmodel_name: 'Alquiler' }, false],
    ['another housing type does not', { housingtype_name: 'Casa' }, false],
    ['a budget of 90% of the price fits', { estimate_price: '180000.00' }, true],
    ['a budget under 90% does not', { estimate_price: jsonNumber(179999) }, false],
    ['a budget that is no number is not compared', { estimate_price: 'abc' }, true],
    ['thousands grouped with a dot are read as such', { estimate_price: '190.000' }, true],
    ['and with a comma', { estimate_price: '170,000' }, false],
    ['a budget too large to be one is not compared', { estimate_price: '1e308' }, true],
    ['a budget of 0 is not compared', { estimate_price: jsonNumber(0) }, true],
    ['the municipality inside the location fits', { location: 'Zona de Chacao, Miranda' }, true],
    ['the city alone fits', { location: 'altamira' }, true],
    ['a place the record is not in does not', { location: 'Valencia, Carabobo' }, false],
    ['a blank location is not compared', { location: '  ' }, true],
  ])('%s', (_, search, fits) => {
    expect(searchFits(search, record)).toBe(fits);
  });

  it.each<[string, JsonMap, boolean]>([
    ['a rent compares with the monthly amount', { price: '0', price_additional: '900' }, false],
    ['a record without any amount takes any budget', {}, true],
    ['a price that is no number takes any budget', { price: 'x' }, true],
  ])('%s', (_, amounts, fits) => {
    expect(searchFits({ estimate_price: '700' }, amounts)).toBe(fits);
  });

  it('a record that lacks a name the search has does not fit', () => {
    expect(searchFits({ businessmodel_name: 'Venta' }, { housing_type_name: 'Casa' })).toBe(false);
    expect(searchFits({ location: 'Caracas' }, { city_name: null })).toBe(false);
  });

  it('keeps the wall order and stops at ten', () => {
    const searches = Array.from({ length: 14 }, (_, i) => ({
      id: jsonNumber(i),
      businessmodel_name: i % 2 === 0 ? 'Venta' : 'Alquiler',
    }));
    expect(compatibleSearches(searches, record).map((s) => String(s.id))).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
    ]);
    const all = Array.from({ length: 14 }, (_, i) => ({ id: jsonNumber(i) }));
    expect(compatibleSearches(all, record).map((s) => String(s.id))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });
});
