import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { parseJson } from '@/core/json-parse';

/** What a reader made of a text: the value in a comparable form, or the error it threw. */
function outcome(read: (text: string) => unknown, text: string) {
  try {
    return { value: shape(read(text)) };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** Values as plain data: numbers by their written form, objects with their own keys in order. */
function shape(value: unknown): unknown {
  if (isLosslessNumber(value)) return { number: value.value };
  if (Array.isArray(value)) return { array: value.map(shape) };
  if (typeof value === 'object' && value !== null) {
    return {
      object: Object.getPrototypeOf(value) === Object.prototype,
      entries: Object.keys(value).map((key) => [
        key,
        shape((value as Record<string, unknown>)[key]),
      ]),
    };
  }
  return value;
}

function expectSameAsLossless(text: string) {
  expect(outcome(parseJson, text)).toEqual(outcome(losslessParse, text));
}

/** For random texts: fast-check reports the smallest text on which the two differ. */
function sameAsLossless(text: string): boolean {
  return isDeepStrictEqual(outcome(parseJson, text), outcome(losslessParse, text));
}

describe('the JSON reader reads what lossless-json reads, as it reads it', () => {
  it.each([
    // Values and numbers in their written forms
    '{"id_properties": 12, "price": "150000.00", "meters": 120.50, "big": 123456789012345678901234}',
    '[0, -0, 1.0, 2e3, 2E+3, -1.5e-7, 10, 0.000]',
    'true',
    ' null ',
    '"solo texto"',
    '\t\r\n[\n]\n',
    '{}',
    // Strings: escapes, unicode, characters outside the basic plane
    '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"',
    '"\\u00e1\\u00C1\\ud83d\\ude00 casa 😀 ñ"',
    // Keys written twice: the same value is allowed, a different one is not
    '{"a": 1, "a": 1}',
    '{"a": {"b": [1, 2]}, "a": {"b": [1, 2]}}',
    '{"a": 1, "a": 2}',
    '{"a": 1.0, "a": 1}',
    '{"a": {"b": 1}, "a": {"b": 1, "c": 2}}',
    // "__proto__" is an ordinary key
    '{"__proto__": {"polluted": true}}',
    '{"__proto__": 1, "__proto__": 2}',
    // Numbers that are not numbers
    '01',
    '[01]',
    '1.',
    '1.5.3',
    '[1.5.3]',
    '-',
    '-a',
    '[-]',
    '1e',
    '1e+',
    '1E-x',
    '.5',
    '+1',
    // Other broken texts
    '',
    '   ',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a": }',
    '{"a": 1,}',
    '{a: 1}',
    '{"a": 1',
    '[1',
    '"abierto',
    '"a\\x"',
    '"a\\u12g4"',
    '"a\\u12"',
    '"tab\tdentro"',
    '"\\',
    'tru',
    'nul',
    'true false',
    '{"a": 1} x',
    'NaN',
    '[Infinity]',
  ])('%s', (text) => expectSameAsLossless(text));

  it('on random JSON texts, whitespace and all', () => {
    fc.assert(fc.property(fc.json({ depthSize: 'medium' }), sameAsLossless), { numRuns: 400 });
  });

  it('on random texts cut, joined and changed one character at a time', () => {
    const broken = fc
      .tuple(
        fc.json({ depthSize: 'small' }),
        fc.nat(),
        fc.constantFrom(
          '',
          ',',
          '"',
          '\\',
          '{',
          '}',
          '[',
          ']',
          ':',
          '-',
          '.',
          'e',
          '0',
          ' ',
          '\u0001'
        )
      )
      .map(([text, at, inserted]) => {
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + inserted + text.slice(cut + (at % 2));
      });
    fc.assert(fc.property(broken, sameAsLossless), { numRuns: 1500 });
  });

  it('on objects whose keys repeat', () => {
    const entry = fc.tuple(fc.constantFrom('a', 'b', '__proto__'), fc.jsonValue({ maxDepth: 2 }));
    const text = fc
      .array(entry, { maxLength: 6 })
      .map(
        (entries) =>
          `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`
      );
    fc.assert(fc.property(text, sameAsLossless), { numRuns: 400 });
  });
});
