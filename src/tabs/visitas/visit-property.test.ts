/*
 * Pins which property code is read from a visit's description, with the digits kept as text.
 */
import { visitPropertyId } from '@/tabs/visitas/visit-property';

describe('the property a visit names', () => {
  // "XQV-101" fails on the letter before the code and "QV00101" on the missing hyphen; of two
  // codes, the first wins.
  it.each([
    ['Visita QV-101 · Av. Urdaneta', '101'],
    ['visita qv-7', '7'],
    ['(QV-12) y QV-13', '12'],
    ['Visita QV-', undefined],
    ['Visita XQV-101', undefined],
    ['QV00101 del catálogo', undefined],
    ['', undefined],
  ])('%j → %s', (description, id) => {
    expect(visitPropertyId({ description })).toBe(id);
  });

  it('reads nothing from a visit without a description', () => {
    expect(visitPropertyId({ description: null })).toBeUndefined();
  });
});
