import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

import { isPathId } from '@/config/api-config';
import { parseJson } from '@/core/json-parse';

/**
 * Decoded JSON. Numbers keep their written form (`LosslessNumber`), so that 2.0 and 2 stay apart
 * when they are shown or compared as text.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

export { LosslessNumber };

/** Decodes JSON text; throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parseJson(text);
}

/** Decodes JSON text that must be an object; throws otherwise. */
export function decodeJsonMap(text: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new Error('La respuesta no es un objeto JSON');
  return value;
}

/** JSON text of a value; `LosslessNumber`s are written as they were read. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** A missing key and a JSON null both count as absent. */
export function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * The text form of a value: a string unchanged, a number as written, true/false, "null", and the
 * bracketed forms of lists and objects: `[a, b]`, `{location: [Requerido]}`.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}

/** The text form of a value, or `fallback` when it is absent. */
export function textOr(value: JsonValue | undefined, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** The text form, or undefined when absent. */
export function optionalText(value: JsonValue | undefined): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/**
 * A record's id as the service's paths take it, in text form; undefined when it is absent or
 * could name no record there ("", "." or ".."), so that nothing is offered for it.
 */
export function pathIdOf(value: JsonValue | undefined): string | undefined {
  const text = optionalText(value);
  return text !== undefined && isPathId(text) ? text : undefined;
}

/** Thrown by the typed readers when a present value has the wrong type. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: JsonValue | undefined) {
    super(
      `"${key}": se esperaba ${expected}, llegó ${value === undefined ? 'nada' : textForm(value)}`
    );
    this.name = 'JsonTypeError';
  }
}

/** The object under `key`; absent gives `fallback`; any other type throws. */
export function readMap(map: JsonMap, key: string, fallback: JsonMap = {}): JsonMap {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'un objeto', value);
  return value;
}

/** The list under `key`; absent gives an empty list; any other type throws. */
export function readList(map: JsonMap, key: string): JsonValue[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'una lista', value);
  return value;
}

/** The list of objects under `key`; absent gives an empty list; a non-object element throws. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).map((item) => {
    if (!isJsonMap(item)) throw new JsonTypeError(key, 'una lista de objetos', item);
    return item;
  });
}

/**
 * The objects of the list under `key`, other entries (null, a number, a nested list) left out;
 * absent gives an empty list; a value that is not a list throws.
 */
export function readObjectsOf(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).filter(isJsonMap);
}

/** The string under `key`; absent gives `fallback`; any other type throws. */
export function readString(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'un texto', value);
  return value;
}

/** The whole number under `key`; absent gives `fallback`; a string or a real throws. */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) {
    throw new JsonTypeError(key, 'un número entero', value);
  }
  return Number(value.value);
}

/** Any number under `key` as a JS number; absent gives `fallback`; another type throws. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (!isLosslessNumber(value)) throw new JsonTypeError(key, 'un número', value);
  return Number(value.value);
}

/** Builds a JSON number from its written form (used by tests and fixtures). */
export function jsonNumber(written: string | number): LosslessNumber {
  return new LosslessNumber(String(written));
}
