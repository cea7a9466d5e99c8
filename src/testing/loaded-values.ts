import { isJsonMap, type JsonMap } from '@/core/json';
import { tryDecodeMap } from '@/core/service-client';
import {
  CHOICE_FIELDS,
  readCoordinates,
  scalarText,
  splitDbString,
  TEXT_FIELDS,
  TICKED_FIELDS,
} from '@/screens/gestion-inmueble/managed-property';
import type { FakeAnswer } from '@/testing/fake-fetch';

/** The record of an answer to the record's read: its "data" object after a 200, else nothing. */
export function servedRecord(answer: FakeAnswer): JsonMap | undefined {
  if (!('status' in answer) || answer.status !== 200 || answer.text === undefined) return undefined;
  const data = tryDecodeMap(answer.text)?.data;
  return isJsonMap(data) ? data : undefined;
}

/** The value each key of a block takes from one stored record; keys of the wrong kind give none. */
function valuesOf(record: JsonMap): Map<string, string | null> {
  const values = new Map<string, string | null>();
  const read = (key: string, value: () => string | null) => {
    try {
      values.set(key, value());
    } catch {
      // A value of the wrong kind is never applied, so it can never be sent.
    }
  };
  for (const [key] of TEXT_FIELDS) read(key, () => scalarText(key, record[key]) ?? '');
  for (const [key] of CHOICE_FIELDS) read(key, () => scalarText(key, record[key]) ?? null);
  for (const [key] of TICKED_FIELDS) read(key, () => splitDbString(record[key], key).join(','));
  read('map_coordinates', () => {
    const point = readCoordinates(record.map_coordinates);
    return point ? `${point.latitude},${point.longitude}` : null;
  });
  return values;
}

/** "10.25, -66.875" as the same key `valuesOf` gives: the two numbers read back. */
function sentPoint(text: string): string {
  const [latitude, longitude] = text.split(', ').map(Number);
  return `${latitude},${longitude}`;
}

/**
 * The keys of a saved block whose value is not the one of any record the service has served: a
 * save must send what was loaded, never the empty fields of a record that did not load.
 */
export function unloadedKeys(body: Record<string, unknown>, served: JsonMap[]): string[] {
  const loaded = served.map(valuesOf);
  return Object.entries(body)
    .filter(([key, value]) => {
      const sent = key === 'map_coordinates' ? sentPoint(String(value)) : value;
      return !loaded.some((values) => values.has(key) && values.get(key) === sent);
    })
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
}
