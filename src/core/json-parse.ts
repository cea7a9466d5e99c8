import { LosslessNumber } from 'lossless-json';

/*
 * The JSON reader of the service's answers: what lossless-json's `parse` reads, with the same
 * results (numbers as `LosslessNumber`s holding their written form; a key written twice with
 * different values refused; "__proto__" an ordinary key), its error messages, and its refusals
 * (`json-parse.test.ts` holds the two to each other on random texts). lossless-json reads
 * character by character through a dozen small functions, some ten calls per character of a
 * string; an answer of a catalogue page cost a tab's opening more than drawing its cards. This
 * one reads a string's plain run with one search, and a number in one loop.
 */

type Value = null | boolean | string | LosslessNumber | Value[] | { [key: string]: Value };

/** The characters a string's plain run stops at: the quote, the backslash, control characters. */
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Reads JSON text; throws a `SyntaxError` on text that is not JSON. */
export function parseJson(text: string): Value {
  let i = 0;
  const end = text.length;

  const value = readValue();
  if (value === undefined) fail(`JSON value expected ${gotAt()}`);
  if (i < end) fail(`Expected end of input ${gotAt()}`);
  return value;

  function skipWhitespace() {
    let code = text.charCodeAt(i);
    while (code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d)
      code = text.charCodeAt(++i);
  }

  /** A value and the whitespace around it; undefined where none begins. */
  function readValue(): Value | undefined {
    skipWhitespace();
    let value: Value | undefined;
    const code = text.charCodeAt(i);
    if (code === 0x22) value = readString();
    else if (code === 0x7b) value = readObject();
    else if (code === 0x5b) value = readArray();
    else if (code === 0x2d || (code >= 0x30 && code <= 0x39)) value = readNumber();
    else if (text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (text.startsWith('null', i)) {
      i += 4;
      value = null;
    }
    skipWhitespace();
    return value;
  }

  /** A number, read as lossless-json reads it: a digit missing where one is due fails there. */
  function readNumber(): LosslessNumber {
    const start = i;
    let code = text.charCodeAt(i);
    if (code === 0x2d) {
      code = text.charCodeAt(++i);
      if (!(code >= 0x30 && code <= 0x39)) missingDigit(start);
    }
    if (code === 0x30) {
      code = text.charCodeAt(++i);
    } else {
      while (code >= 0x30 && code <= 0x39) code = text.charCodeAt(++i);
    }
    if (code === 0x2e) {
      code = text.charCodeAt(++i);
      if (!(code >= 0x30 && code <= 0x39)) missingDigit(start);
      while (code >= 0x30 && code <= 0x39) code = text.charCodeAt(++i);
    }
    if (code === 0x65 || code === 0x45) {
      code = text.charCodeAt(++i);
      if (code === 0x2d || code === 0x2b) code = text.charCodeAt(++i);
      if (!(code >= 0x30 && code <= 0x39)) missingDigit(start);
      while (code >= 0x30 && code <= 0x39) code = text.charCodeAt(++i);
    }
    return new LosslessNumber(text.slice(start, i));
  }

  function missingDigit(start: number): never {
    fail(`Invalid number '${text.slice(start, i)}', expecting a digit ${gotAt()}`);
  }

  function readString(): string {
    i++;
    let result = '';
    for (;;) {
      STRING_RUN.lastIndex = i;
      const run = STRING_RUN.exec(text)![0];
      result += run;
      i += run.length;
      const code = text.charCodeAt(i);
      if (code === 0x22) {
        i++;
        return result;
      }
      if (code === 0x5c) {
        const char = text[i + 1];
        const escaped = ESCAPES[char];
        if (escaped !== undefined) {
          result += escaped;
          i += 2;
        } else if (char === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!HEX4.test(hex)) fail(`Invalid unicode character '${text.slice(i, i + 6)}' ${pos()}`);
          result += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          fail(`Invalid escape character '${text.slice(i, i + 2)}' ${pos()}`);
        }
      } else if (i >= end) {
        fail(`End of string '"' expected ${gotAt()}`);
      } else {
        fail(`Invalid character '${text[i]}' ${pos()}`);
      }
    }
  }

  function readObject(): { [key: string]: Value } {
    i++;
    skipWhitespace();
    const object: { [key: string]: Value } = {};
    let first = true;
    while (i < end && text.charCodeAt(i) !== 0x7d) {
      if (!first) {
        if (text.charCodeAt(i) !== 0x2c) fail(`Comma ',' expected after value ${gotAt()}`);
        i++;
        skipWhitespace();
      }
      first = false;
      const start = i;
      if (text.charCodeAt(i) !== 0x22) fail(`Quoted object key expected ${gotAt()}`);
      const key = readString();
      skipWhitespace();
      if (text.charCodeAt(i) !== 0x3a) fail(`Colon ':' expected after property name ${gotAt()}`);
      i++;
      const value = readValue();
      if (value === undefined) fail(`Object value expected after ':' ${pos()}`);
      if (Object.prototype.hasOwnProperty.call(object, key)) {
        if (!isDeepEqual(value, object[key])) {
          fail(`Duplicate key '${key}' encountered at position ${start + 1}`);
        }
      } else if (key === '__proto__') {
        // An ordinary own key, as JSON.parse makes it, not the object's prototype.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
    }
    if (text.charCodeAt(i) !== 0x7d) {
      fail(`Quoted object key or end of object '}' expected ${gotAt()}`);
    }
    i++;
    return object;
  }

  function readArray(): Value[] {
    i++;
    skipWhitespace();
    const array: Value[] = [];
    let first = true;
    while (i < end && text.charCodeAt(i) !== 0x5d) {
      if (!first) {
        if (text.charCodeAt(i) !== 0x2c) fail(`Comma ',' expected after value ${gotAt()}`);
        i++;
      }
      first = false;
      const value = readValue();
      if (value === undefined) fail(`Array item expected ${gotAt()}`);
      array.push(value);
    }
    if (text.charCodeAt(i) !== 0x5d) fail(`Array item or end of array ']' expected ${gotAt()}`);
    i++;
    return array;
  }

  function pos() {
    return `at position ${i}`;
  }

  function gotAt() {
    return `${i < end ? `but got '${text[i]}'` : 'but reached end of input'} ${pos()}`;
  }
}

function fail(message: string): never {
  throw new SyntaxError(message);
}

/** lossless-json's equality of a key's two values: the same value, read twice. */
function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isDeepEqual(item, b[index]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) =>
      isDeepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])
    );
  }
  return false;
}
