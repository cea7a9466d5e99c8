import { jsonNumber } from '@/core/json';

import { duplicateSummary, findSameAddress, isSameAddress } from './same-address';

const STORED = 'Av. Páez, El Paraíso, casa 33';

describe('the same address', () => {
  test.each([
    ['as stored', STORED, STORED],
    ['in other case', 'AV. PÁEZ, EL PARAÍSO, CASA 33', STORED],
    ['without accents', 'Av. Paez, El Paraiso, casa 33', STORED],
    ['with other blanks and punctuation', '  av paez el paraiso - casa #33. ', STORED],
    ['with an eñe written plain', 'Urb. Manongo, calle 5', 'Urb. Mañongo, calle 5'],
  ])('%s is the same', (_case, typed, stored) => {
    expect(isSameAddress(typed, stored)).toBe(true);
  });

  test.each([
    ['another house number', 'Av. Páez, El Paraíso, casa 34'],
    ['a number run together with another', 'Av. Páez, El Paraíso, casa 3 3 1'],
    ['a longer address that contains it', 'Av. Páez, El Paraíso, casa 33, anexo'],
    ['a shorter one it contains', 'Av. Páez, El Paraíso'],
    ['only blanks and punctuation', ' ., - '],
  ])('%s is not the same', (_case, typed) => {
    expect(isSameAddress(typed, STORED)).toBe(false);
  });

  test('two addresses of punctuation only are not the same', () => {
    expect(isSameAddress('--', '.')).toBe(false);
  });
});

describe('finding the record', () => {
  const row = (id: number | null, address: unknown, extra = {}) => ({
    ...(id === null ? {} : { id_properties: jsonNumber(id) }),
    address: address as string,
    ...extra,
  });

  test('the first record with the same address, passing over those without an id', () => {
    const records = [
      row(101, 'Av. Páez, El Paraíso, casa 34'),
      row(null, STORED),
      row(114, 'av paez el paraiso casa 33'),
      row(115, STORED),
    ];
    expect(findSameAddress(records, STORED)?.id_properties).toEqual(jsonNumber(114));
  });

  test('records without an address, or near matches only, find nothing', () => {
    expect(findSameAddress([row(1, null), row(2, 'Av. Páez, casa 33')], STORED)).toBeUndefined();
  });

  test.each([
    [{ housing_name: 'Casa', status_name: 'Activo' }, 'QV-114 • Casa • Activo'],
    [{ housing_name: 'Apartamento' }, 'QV-114 • Apartamento • Pendiente'],
    [{ status_name: 'Vendido' }, 'QV-114 • Vendido'],
  ])('a record %p is named %p', (extra, description) => {
    expect(duplicateSummary(row(114, STORED, extra))).toEqual({
      propertyId: '114',
      code: 'QV-114',
      description,
    });
  });
});
