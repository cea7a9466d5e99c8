/*
 * Checks the JSON layer from decoded text onwards: JSON goes in through the decoders, and the
 * result is compared as display text, as re-encoded JSON or through the typed readers. The number
 * cases rely on decoding keeping each number's written form, so 2 and 2.0 expect different text.
 * The typed reader cases share one decoded record and only read it, so they can run in any order.
 */
import {
  decodeJson,
  decodeJsonMap,
  encodeJson,
  JsonTypeError,
  readInt,
  readList,
  readMap,
  readMapList,
  readString,
  textForm,
  textOr,
  type JsonMap,
} from '@/core/json';

describe('textForm of decoded JSON', () => {
  it.each([
    ['"texto"', 'texto'],
    ['"  con blancos "', '  con blancos '],
    ['2', '2'],
    ['2.0', '2.0'],
    ['150000.50', '150000.50'],
    ['-7', '-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['{}', '{}'],
    ['{"location": ["Requerido"]}', '{location: [Requerido]}'],
    [
      '{"location": ["Requerido"], "estimate_price": ["Debe ser numérico", "Requerido"]}',
      '{location: [Requerido], estimate_price: [Debe ser numérico, Requerido]}',
    ],
    ['{"a": {"b": null}}', '{a: {b: null}}'],
  ])('%s → %p', (json, text) => {
    // Decoding supplies the value because a JS literal 2.0 is already 2, and 12345678901234567890
    // would lose digits as a JS number.
    expect(textForm(decodeJson(json))).toBe(text);
  });

  // An empty string and 0 are falsy yet present, so a truthiness test in `textOr` would break the
  // last two expectations.
  it('gives the fallback only for missing and null values', () => {
    const map = decodeJsonMap('{"a": null, "b": "", "c": 0}');
    expect(textOr(map.a, 'x')).toBe('x');
    expect(textOr(map.missing, 'x')).toBe('x');
    expect(textOr(map.b, 'x')).toBe('');
    expect(textOr(map.c, 'x')).toBe('0');
  });
});

describe('decoding', () => {
  it.each(['', 'not json', '<html>', '{"a":'])('refuses %p', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  it.each(['[]', '"x"', '3', 'null'])('an object is required, not %p', (text) => {
    // These texts all decode; the object check refuses them. The 3 becomes a `LosslessNumber`,
    // itself an object, so `typeof` alone would let it through.
    expect(() => decodeJsonMap(text)).toThrow();
  });

  it('writes numbers back as they were read and keeps key order', () => {
    const map = decodeJsonMap('{"b": 2.0, "a": 10, "c": [1.50]}');
    expect(encodeJson(map)).toBe('{"b":2.0,"a":10,"c":[1.50]}');
    expect(encodeJson({ z: 'x', y: null, w: '7' })).toBe('{"z":"x","y":null,"w":"7"}');
  });
});

describe('typed readers', () => {
  const record: JsonMap = decodeJsonMap(
    '{"total": 12, "real": 2.5, "name": "Ana", "list": [1, 2], "maps": [{"id": 1}], "obj": {"k": 1}, "none": null}'
  );

  it('reads present values and defaults absent ones', () => {
    expect(readInt(record, 'total')).toBe(12);
    expect(readInt(record, 'none', 3)).toBe(3);
    expect(readString(record, 'name')).toBe('Ana');
    expect(readString(record, 'missing', '-')).toBe('-');
    expect(readList(record, 'list')).toHaveLength(2);
    expect(readList(record, 'none')).toEqual([]);
    // The id is a `LosslessNumber`, not the JS number 1, so only its presence is checked.
    expect(readMapList(record, 'maps')[0].id).toBeDefined();
    expect(readMap(record, 'obj')).toHaveProperty('k');
    expect(readMap(record, 'missing')).toEqual({});
  });

  it.each([
    ['an integer from a real', () => readInt(record, 'real')],
    ['an integer from a string', () => readInt(record, 'name')],
    ['a string from a number', () => readString(record, 'total')],
    ['a list from an object', () => readList(record, 'obj')],
    ['a list of objects from numbers', () => readMapList(record, 'list')],
    ['an object from a list', () => readMap(record, 'list')],
  ])('refuses %s', (_name, read) => {
    // `read` is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(JsonTypeError);
  });
});
