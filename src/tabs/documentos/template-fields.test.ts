import { decodeJsonMap, type JsonMap } from '@/core/json';
import {
  dayText,
  templateFieldValues,
  type TemplateCatalogues,
} from '@/tabs/documentos/template-fields';

// Catalogues as the service sends them: ids as numbers in some lists and as text in others, and a
// states list that carries "id_state" instead of "id".
const CATALOGUES: TemplateCatalogues = decodeJsonMap(`{
  "states": [{"id_state": 14, "name": "Mérida"}, {"id_state": "24", "name": "Distrito Capital"}],
  "municipalities": [{"id": "7", "name": "Libertador", "id_state": 14}],
  "cities": [{"id": 31, "name": "Mérida"}],
  "housingTypes": [{"id": 1, "name": "Apartamento"}, {"id": 2, "name": "Casa"}],
  "businessModels": [{"id": "1", "name": "Venta"}]
}`) as unknown as TemplateCatalogues;

const TODAY = new Date(2027, 0, 5, 23, 59);

function values(json: string, agent = 'María Fernanda Rodríguez') {
  return templateFieldValues('101', decodeJsonMap(json), CATALOGUES, agent, TODAY);
}

describe('templateFieldValues', () => {
  it('takes the texts as the record holds them and names the ids from the catalogues', () => {
    expect(
      values(`{
        "owner": "José Ángel Núñez", "owner_phone": "+58 414-555 0101", "owner_mail": "jose@correo.ve",
        "price": "150000.50", "bedrooms": 3, "bathrooms": 2.0, "garages": 0,
        "meters_land": null, "meters_construction": "85.5", "address": "Av. Las Américas, Qta. Añoranza",
        "state": 14, "municipality": 7, "city": "31", "housing_type": "2", "business_model": 1
      }`)
    ).toEqual({
      codigo: 'QV-101',
      direccion: 'Av. Las Américas, Qta. Añoranza',
      estado: 'Mérida',
      municipio: 'Libertador',
      ciudad: 'Mérida',
      tipo_inmueble: 'Casa',
      modelo_negocio: 'Venta',
      precio: '150000.50',
      m2_construccion: '85.5',
      m2_terreno: '',
      habitaciones: '3',
      banos: '2.0',
      estacionamientos: '0',
      propietario: 'José Ángel Núñez',
      propietario_telefono: '+58 414-555 0101',
      propietario_correo: 'jose@correo.ve',
      asesor: 'María Fernanda Rodríguez',
      fecha: '05/01/2027',
    });
  });

  it.each<[string, string, Partial<Record<string, string>>]>([
    [
      'no owner at all',
      '{"owner": null, "price": 90000}',
      { propietario: '', propietario_telefono: '', propietario_correo: '', precio: '90000' },
    ],
    ['an owner of blanks, kept as typed', '{"owner": "  "}', { propietario: '  ' }],
    [
      'ids the catalogues do not hold',
      '{"state": 99, "municipality": "x", "city": 0, "housing_type": 3, "business_model": "2"}',
      { estado: '', municipio: '', ciudad: '', tipo_inmueble: '', modelo_negocio: '' },
    ],
    [
      'a state id given as text against a list of numbers, and the reverse',
      '{"state": "14", "housing_type": 1}',
      { estado: 'Mérida', tipo_inmueble: 'Apartamento' },
    ],
    ['a state held as text in the list', '{"state": 24}', { estado: 'Distrito Capital' }],
    ['an empty record', '{}', { codigo: 'QV-101', direccion: '', estado: '', fecha: '05/01/2027' }],
  ])('%s', (_label, json, expected) => {
    expect(values(json)).toMatchObject(expected);
  });

  it('the agent is the one signed in, even without a name', () => {
    expect(values('{}', '').asesor).toBe('');
  });

  it('a value of the wrong kind throws instead of printing "[1, 2]"', () => {
    const record: JsonMap = decodeJsonMap('{"owner": [1, 2]}');
    expect(() => templateFieldValues('1', record, CATALOGUES, 'A', TODAY)).toThrow('"owner"');
  });
});

describe('dayText', () => {
  it.each<[Date, string]>([
    [new Date(2027, 0, 5), '05/01/2027'],
    [new Date(2026, 11, 31, 23, 59, 59), '31/12/2026'],
    [new Date(2028, 1, 29), '29/02/2028'],
  ])('%s → %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });
});
