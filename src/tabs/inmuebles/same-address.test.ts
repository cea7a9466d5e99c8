import { jsonNumber } from '@/core/json';

import { duplicateSummary, isSameAddress, searchWordOf } from './same-address';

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

describe('the word the own list is searched with', () => {
  test.each([
    ['the longest plain word', 'Av. Río Caura, Qta. Los Samanes 14', 'Samanes'],
    ['the first of equal length', 'Calle Norte con Calle Sur', 'Calle'],
    ['no word with an accent or an eñe', 'Urbanización Mañongo, vía Naguanagua', 'Naguanagua'],
    ['digits are not letters', 'Edf. 123456, piso 9, Chacao', 'Chacao'],
    ['the whole address where no word fits', 'Av. Páez, Nº 3', 'Av. Páez, Nº 3'],
    ['a word across a line break', 'Calle\nBolívar; Qta Marisol', 'Marisol'],
  ])('%s', (_case, address, word) => {
    expect(searchWordOf(address)).toBe(word);
  });
});

describe('naming the record', () => {
  const row = (id: number, extra = {}) => ({ id_properties: jsonNumber(id), ...extra });

  test.each([
    [{ housing_name: 'Casa', status_name: 'Activo' }, 'QV-114 • Casa • Activo'],
    [{ housing_name: 'Apartamento' }, 'QV-114 • Apartamento • Pendiente'],
    [{ status_name: 'Vendido' }, 'QV-114 • Vendido'],
  ])('a record %p is named %p', (extra, description) => {
    expect(duplicateSummary(row(114, extra))).toEqual({
      propertyId: '114',
      code: 'QV-114',
      description,
    });
  });
});
