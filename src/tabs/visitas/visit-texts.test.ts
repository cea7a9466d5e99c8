import { jsonNumber, type JsonMap } from '@/core/json';
import { visitaCardTexts, visitasUrl, visitId, yearChoices } from '@/tabs/visitas/visit-texts';

const VISITS = 'http://localhost:4000/api/v1/mobile/visits';

describe('visitasUrl', () => {
  it.each([
    [
      { page: 1, limit: 15, search: '', month: '5', year: '2025' },
      '?page=1&limit=15&month=5&year=2025',
    ],
    [{ page: 3, limit: 15, search: '' }, '?page=3&limit=15'],
    [{ page: 1, limit: 15, search: '', year: '2026' }, '?page=1&limit=15&year=2026'],
    [{ page: 1, limit: 15, search: '', month: '12' }, '?page=1&limit=15&month=12'],
    [
      { page: 2, limit: 15, search: ' casa & café ', month: '1', year: '2027' },
      '?page=2&limit=15&search=%20casa%20%26%20caf%C3%A9%20&month=1&year=2027',
    ],
  ])('%o gives %s', (query, expected) => {
    expect(visitasUrl(query)).toBe(`${VISITS}${expected}`);
  });
});

describe('visitaCardTexts', () => {
  const card = (visit: JsonMap) => visitaCardTexts(visit);

  it('shows 2025-03-07 15:05:00 as MAR, 07 and 03:05 PM', () => {
    expect(
      card({ id: jsonNumber(1), date_at: '2025-03-07 15:05:00', description: 'Visita' })
    ).toEqual({ month: 'MAR', day: '07', time: '03:05 PM', description: 'Visita' });
  });

  it.each([
    ['no zone: wall-clock time', '2025-01-09T08:00:00', ['ENE', '09', '08:00 AM']],
    ['"Z": shown as UTC', '2025-09-30T23:45:00Z', ['SEP', '30', '11:45 PM']],
    ['an offset: converted to UTC', '2025-12-31T22:30:00-04:00', ['ENE', '01', '02:30 AM']],
    ['a date alone: midnight', '2025-06-02', ['JUN', '02', '12:00 AM']],
  ])('%s', (_, dateAt, [month, day, time]) => {
    const visit: JsonMap = { id: jsonNumber(1), description: 'x', date_at: dateAt };
    expect(card(visit)).toEqual({ month, day, time, description: 'x' });
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['an impossible day', { date_at: '2026-02-31 10:00:00' }, '2026-02-31 10:00:00'],
    ['a year out of range', { date_at: '9999-12-31 23:59:59' }, '9999-12-31 23:59:59'],
    ['an impossible hour', { date_at: '2025-03-07 25:00:00' }, '2025-03-07 25:00:00'],
    ['an unreadable text', { date_at: 'mañana a las 3' }, 'mañana a las 3'],
    ['a number', { date_at: jsonNumber(20250307) }, '20250307'],
    ['null', { date_at: null }, undefined],
    ['no date', {}, undefined],
  ])('a date that is %s is called invalid, with what came', (_, dated, received) => {
    expect(card({ id: jsonNumber(1), description: 'x', ...dated })).toEqual({
      month: '',
      day: '',
      time: '',
      invalidDate: { received },
      description: 'x',
    });
  });

  it('reads a missing or null description as "Sin descripción"', () => {
    expect(card({ date_at: '2025-03-07 15:05:00', description: null }).description).toBe(
      'Sin descripción'
    );
    expect(card({ date_at: '2025-03-07 15:05:00' }).description).toBe('Sin descripción');
  });
});

describe('visitId', () => {
  it.each([
    [jsonNumber(7), 7],
    ['12', 12],
    [' 12 ', 12],
    ['7a', undefined],
    [jsonNumber('7.5'), undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    expect(visitId(value)).toBe(expected);
  });
});

it('offers the current year and the nine before it, newest first', () => {
  const years = yearChoices(new Date(2025, 4, 10));
  expect(years).toHaveLength(10);
  expect([years[0], years[9]]).toEqual(['2025', '2016']);
});
