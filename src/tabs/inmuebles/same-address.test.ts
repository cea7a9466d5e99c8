import { jsonNumber } from '@/core/json';

import { duplicateSummary, isSameAddress, searchWordsOf } from './same-address';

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

describe('the words the own list is searched with', () => {
  test.each([
    ['no kind of street or building', 'Avenida Bolívar, Qta. Sol 12', ['Bolívar', 'Sol']],
    [
      'none of the residences or the avenue',
      'Av. Francisco de Miranda, Residencias Sol',
      ['Francisco', 'Miranda', 'Sol'],
    ],
    [
      'plain words first, then longest, at most three',
      'Av. Río Caura, Qta. Los Samanes 14, Urb. Cumbres de Curumo',
      ['Samanes', 'Cumbres', 'Curumo'],
    ],
    [
      'abbreviations and accents of the kinds left out too',
      'Urbanización La Florida, Calle El Samán, Edf. Torre Ávila, Cra. 5, C.C. Centro',
      ['Florida', 'Samán', 'Ávila'],
    ],
    [
      'no numbers, nor words with digits',
      'Sector 23 de Enero, Bloque 7, Apto 3B, casa 14',
      ['Bloque', 'Enero'],
    ],
    ['each word once, whatever its case', 'Calle Norte con CALLE NORTE, norte', ['Norte']],
    ['a word across a line break', 'Calle\nBolívar; Qta Marisol', ['Marisol', 'Bolívar']],
    ['the whole address where no word fits', 'Av. 5, Nº 3', ['Av. 5, Nº 3']],
  ])('%s', (_case, address, words) => {
    expect(searchWordsOf(address)).toEqual(words);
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
