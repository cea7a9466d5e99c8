import { decodeJsonMap } from '@/core/json';
import { getDynamicDescription } from '@/screens/property-detail/property-description';

const describeRecord = (json: string) => getDynamicDescription(decodeJsonMap(json));

const CLOSING =
  'Es la oportunidad perfecta para quienes buscan calidad, ubicación estratégica y plusvalía ' +
  'garantizada. Agenda tu visita para conocer cada detalle.';

describe('getDynamicDescription', () => {
  it('composes the worked example character for character', () => {
    expect(
      describeRecord(`{"housing_type_name": "Apartamento", "business_model_name": "Venta",
        "city_name": "Caracas", "meters_construction": 120, "bedrooms": 3, "bathrooms": 2,
        "amenities_names": "Piscina, Gimnasio, Parque infantil, Sauna"}`)
    ).toBe(
      'Este exclusivo apartamento se encuentra disponible para venta en la cotizada zona de ' +
        'Caracas. Cuenta con un área de 120 m² excelentemente distribuidos, ofreciendo 3 ' +
        'habitaciones y 2 baños para garantizar el máximo confort. Entre sus atractivos ' +
        'principales destacan sus espacios con piscina, gimnasio, parque infantil. Es la ' +
        'oportunidad perfecta para quienes buscan calidad, ubicación estratégica y plusvalía ' +
        'garantizada. Agenda tu visita para conocer cada detalle.'
    );
  });

  it.each([
    ['a public text is kept, trimmed', '{"public_observations": "  Linda casa.  "}', 'Linda casa.'],
    [
      'the second description stands in for a missing public text',
      '{"public_observations": null, "description": " Otra. "}',
      'Otra.',
    ],
  ])('%s', (_, json, text) => {
    expect(describeRecord(json)).toBe(text);
  });

  it.each([
    ['a public text of blanks', '{"public_observations": "   ", "description": "Otra"}'],
    ['a public text of invisible characters', '{"public_observations": " \\u200B\\uFEFF "}'],
    [
      'the stock text after other words',
      '{"public_observations": "Gran casa. Excelente oportunidad. Inmueble con acabados de lujo"}',
    ],
    [
      'an empty public text, which does not fall back',
      '{"public_observations": "", "description": "Otra"}',
    ],
  ])('composes a description for %s', (_, json) => {
    expect(describeRecord(json)).toMatch(/^Este exclusivo propiedad se encuentra/);
  });

  it('keeps a text whose stock phrase is in another letter case', () => {
    const text = 'excelente oportunidad. inmueble con acabados';
    expect(describeRecord(`{"public_observations": "${text}"}`)).toBe(text);
  });

  it.each([
    ['Casa', 'Esta exclusiva casa'],
    ['Oficina', 'Esta exclusiva oficina'],
    ['Quinta', 'Esta exclusiva quinta'],
    ['Local', 'Este exclusivo local'],
    ['CASA', 'Esta exclusiva casa'],
    ['', 'Este exclusivo  se encuentra'],
  ])('type %p opens with %p', (type, opening) => {
    expect(describeRecord(`{"housing_type_name": "${type}"}`).startsWith(opening)).toBe(true);
  });

  it('uses every default for an empty record', () => {
    expect(describeRecord('{}')).toBe(
      'Este exclusivo propiedad se encuentra disponible para venta en la cotizada zona de una ' +
        'excelente zona. Cuenta con un área de 0 m² excelentemente distribuidos para garantizar ' +
        'el máximo confort. ' +
        CLOSING
    );
  });

  it.each([
    ['{"city_name": "Chacao", "municipality_name": "X"}', 'zona de Chacao. '],
    ['{"city_name": null, "municipality_name": "Baruta"}', 'zona de Baruta. '],
    ['{"business_model_name": "Alquiler"}', 'disponible para alquiler en'],
  ])('%s reads %p', (json, part) => {
    expect(describeRecord(json)).toContain(part);
  });

  it.each([
    ['{"bedrooms": 1, "bathrooms": 0}', 'distribuidos, ofreciendo 1 habitaciones para'],
    ['{"bedrooms": "0", "bathrooms": 2}', 'distribuidos, ofreciendo 2 baños para'],
    ['{"bedrooms": 0, "bathrooms": 0}', 'distribuidos para garantizar'],
    ['{}', 'distribuidos para garantizar'],
    ['{"bedrooms": 3.0, "bathrooms": 2}', 'ofreciendo 3.0 habitaciones y 2 baños'],
    ['{"bedrooms": "0.0"}', 'ofreciendo 0.0 habitaciones para'],
    ['{"bedrooms": " 2 ", "bathrooms": " 0 "}', 'ofreciendo 2 habitaciones para'],
    ['{"meters_construction": 85.50}', 'área de 85.50 m²'],
  ])('%s reads %p', (json, part) => {
    expect(describeRecord(json)).toContain(part);
  });

  it.each([
    ['A, B, C, D, E', 'espacios con a, b, c. '],
    ['Piscina', 'espacios con piscina. '],
    ['A,, C', 'espacios con a, , c. '],
    [' Jardín ,Terraza', 'espacios con jardín, terraza. '],
  ])('amenities %p give %p', (amenities, part) => {
    expect(describeRecord(`{"amenities_names": "${amenities}"}`)).toContain(part);
  });

  it.each(['{"amenities_names": ""}', '{"amenities_names": null}'])(
    '%s gives no third sentence',
    (json) => {
      expect(describeRecord(json)).not.toContain('atractivos');
    }
  );
});
