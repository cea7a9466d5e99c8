import { isLosslessNumber, parse } from 'lossless-json';

/**
 * What the management screen must send for each key of its blocks, worked out from the texts of
 * the record answers it was served, in order. The readings are written here, apart from the
 * screen's own readers, so that a reader that goes wrong is caught instead of repeated:
 * - a text field takes a string as it is, a number as written, true/false, and '' when absent;
 * - a choice takes the same, and null when absent;
 * - a ticked list is the text cut at commas, each piece trimmed, the empty ones left out ("null"
 *   and '' give none);
 * - the point is kept only from exactly two comma-separated decimals;
 * - a record is applied in steps (texts, choices, ticked lists, the point), and a list or object
 *   where one value belongs stops it there, the steps before staying applied.
 */
const TEXT_KEYS = [
  'owner',
  'owner_phone',
  'owner_mail',
  'price',
  'bedrooms',
  'bathrooms',
  'garages',
  'meters_land',
  'meters_construction',
  'address',
];
const CHOICE_KEYS = [
  'area_type',
  'market_type',
  'housing_type',
  'business_model',
  'state',
  'municipality',
  'city',
];
const TICKED_KEYS = ['business_conditions', 'environments', 'amenities', 'exterior', 'adjacencies'];
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

type Expected = Map<string, string | null>;
class WrongKind extends Error {}

/** A record answer's "data" object after a 200, parsed on its own; anything else is none. */
export function servedRecordOf(status: number, text: string | undefined) {
  if (status !== 200 || text === undefined) return undefined;
  let answer: unknown;
  try {
    answer = parse(text);
  } catch {
    return undefined;
  }
  const data = isObject(answer) ? answer.data : undefined;
  return isObject(data) ? data : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** A single stored value as text; undefined when absent. */
function single(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  throw new WrongKind();
}

function ticked(value: unknown): string {
  const text = single(value);
  if (text === undefined || text === '' || text === 'null') return '';
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join(',');
}

/** The point's two numbers, nothing for a text that is not two parts, a throw for non-numbers. */
function point(value: unknown): [number, number] | undefined {
  const text = single(value);
  if (text === undefined) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const numbers = parts.map((part) => (DECIMAL.test(part.trim()) ? Number(part.trim()) : NaN));
  if (!numbers.every(Number.isFinite)) throw new WrongKind();
  return [numbers[0], numbers[1]];
}

/** The values every record served so far leaves in the screen's fields. */
export function expectedFields(records: readonly Record<string, unknown>[]): Expected {
  const fields: Expected = new Map();
  const step = (read: () => [string, string | null][]) => {
    const values = read();
    for (const [key, value] of values) fields.set(key, value);
  };
  for (const record of records) {
    try {
      step(() => TEXT_KEYS.map((key) => [key, single(record[key]) ?? '']));
      step(() => CHOICE_KEYS.map((key) => [key, single(record[key]) ?? null]));
      step(() => TICKED_KEYS.map((key) => [key, ticked(record[key])]));
      step(() => {
        const at = point(record.map_coordinates);
        return at ? [['map_coordinates', `${at[0]}|${at[1]}`]] : [];
      });
    } catch (error) {
      if (!(error instanceof WrongKind)) throw error;
    }
  }
  return fields;
}

/** A sent point "10.5, -66.9" in the form `expectedFields` keeps, read back as numbers. */
function sentPoint(text: string): string {
  const parts = text.split(', ');
  return parts.length === 2 ? parts.map(Number).join('|') : `unreadable ${text}`;
}

/** The keys of a saved block that differ from the fields its records leave, with both values. */
export function differingKeys(body: Record<string, unknown>, expected: Expected): string[] {
  return Object.entries(body)
    .map(([key, value]) => {
      const sent = key === 'map_coordinates' ? sentPoint(String(value)) : value;
      const want = expected.has(key) ? expected.get(key) : '(never loaded)';
      return Object.is(sent, want) ? '' : `${key}: sent ${JSON.stringify(value)}, loaded ${want}`;
    })
    .filter((line) => line !== '');
}
