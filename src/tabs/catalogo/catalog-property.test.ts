import { decodeJsonMap, type JsonMap } from '@/core/json';
import {
  cardTexts,
  formatPrice,
  getImage,
  getLocation,
  propertyTitle,
} from '@/tabs/catalogo/catalog-property';

/** Records are written as JSON so that numbers keep their written form, as the service sends them. */
const record = (json: string): JsonMap => decodeJsonMap(json);

describe('formatPrice', () => {
  it.each([
    ['{"price": 1250.4}', '$1,250'],
    ['{"price": "1250.40"}', '$1,250'],
    ['{"price": 999.5}', '$1,000'],
    ['{"price": 999.4}', '$999'],
    ['{"price": 2.5}', '$3'],
    ['{"price": 150000, "price_additional": 900}', '$150,000'],
    ['{"price": 0, "price_additional": 800}', '$800/mes'],
    ['{"price": 0, "price_additional": "800"}', '$800/mes'],
    ['{"price_additional": 1250.4}', '$1,250/mes'],
    ['{"price": -5, "price_additional": 900}', '$900/mes'],
    ['{"price": "a consultar", "price_additional": 700}', '$700/mes'],
    ['{"price": 0, "price_additional": 0}', 'Consultar'],
    ['{}', 'Consultar'],
    ['{"price": null, "price_additional": null}', 'Consultar'],
    ['{"price": "abc", "price_additional": "xyz"}', 'Consultar'],
    ['{"price": -1}', 'Consultar'],
  ])('%s → %s', (json, text) => {
    expect(formatPrice(record(json))).toBe(text);
  });
});

describe('getLocation', () => {
  it.each([
    ['{"city_name": "Chacao", "state_name": "Miranda"}', 'Chacao, Miranda'],
    ['{"city_name": "Valencia", "municipality_name": "X", "state_name": "Valencia"}', 'Valencia'],
    ['{"municipality_name": "Baruta", "state_name": "Miranda"}', 'Baruta, Miranda'],
    ['{"city_name": null, "municipality_name": "Baruta"}', 'Baruta'],
    ['{"state_name": "Lara"}', 'Lara'],
    ['{}', 'No especificada'],
    ['{"city_name": null, "municipality_name": null, "state_name": null}', 'No especificada'],
  ])('%s → %s', (json, text) => {
    expect(getLocation(record(json))).toBe(text);
  });

  it('takes the fallback it is given', () => {
    expect(getLocation({}, 'Ubicación no especificada')).toBe('Ubicación no especificada');
  });
});

describe('getImage', () => {
  it.each([
    [
      '{"primary_image": {"url": "http://x/a.png"}, "images": [{"url": "http://x/b.png"}]}',
      'http://x/a.png',
    ],
    [
      '{"primary_image": null, "images": [{"url": "http://x/b.png"}, {"url": "http://x/c.png"}]}',
      'http://x/b.png',
    ],
    ['{"primary_image": {"url": null}, "images": [{"url": "http://x/b.png"}]}', 'http://x/b.png'],
    ['{"images": [{"url": "http://x/b.png"}]}', 'http://x/b.png'],
  ])('%s → %s', (json, url) => {
    expect(getImage(record(json))).toBe(url);
  });

  it.each([
    '{"primary_image": null, "images": []}',
    '{}',
    '{"images": [{"id": 3}]}',
    '{"primary_image": {}, "images": null}',
  ])('%s → the placeholder at 500 × 300', (json) => {
    expect(getImage(record(json))).toBe(
      'http://localhost:4000/media/placeholder.png?w=500&h=300&fit=crop'
    );
  });
});

describe('cardTexts', () => {
  it('gives every default for an empty record', () => {
    expect(cardTexts({})).toEqual({
      badge: 'INMUEBLE',
      price: 'Consultar',
      code: '',
      title: 'Propiedad en Caracas',
      location: 'NO ESPECIFICADA',
      agent: 'Asesor QV',
      description: 'Excelente oportunidad ubicada en una de las mejores zonas...',
      bedrooms: '0',
      bathrooms: '0',
      meters: '0',
    });
  });

  it('shows the values as they came', () => {
    const texts = cardTexts(
      record(
        `{"id_properties": 123, "business_model_name": "Venta", "housing_type_name": "Casa",
          "city_name": "El Hatillo", "municipality_name": "El Hatillo", "state_name": "Miranda",
          "agent_name": "Ana", "description": "Otra", "bedrooms": 3.0, "bathrooms": "2",
          "meters_construction": 85.5, "price": 0, "price_additional": "800"}`
      )
    );
    expect(texts).toMatchObject({
      badge: 'VENTA',
      code: 'QV00123',
      title: 'Casa en El Hatillo',
      location: 'EL HATILLO, MIRANDA',
      agent: 'Ana',
      description: 'Otra',
      bedrooms: '3.0',
      bathrooms: '2',
      meters: '85.5',
      price: '$800/mes',
    });
  });

  it('keeps an empty public text rather than falling back', () => {
    expect(
      cardTexts(record('{"public_observations": "", "description": "Otra"}')).description
    ).toBe('');
    expect(
      cardTexts(record('{"public_observations": null, "description": "Otra"}')).description
    ).toBe('Otra');
  });

  it('titles with the municipality when there is no city', () => {
    expect(
      propertyTitle(record('{"housing_type_name": "Local", "municipality_name": "Sucre"}'))
    ).toBe('Local en Sucre');
  });
});
