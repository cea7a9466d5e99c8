import {
  isAbsent,
  isJsonMap,
  JsonTypeError,
  readObjectsOf,
  textForm,
  type JsonMap,
  type JsonValue,
} from '@/core/json';
import { isBlank } from '@/core/blank-text';
import { parseDecimal } from '@/core/format';
import type { GeoPoint } from '@/screens/gestion-inmueble/management-host';

export const TEXT_FIELDS = [
  ['owner', 'ownerText'],
  ['owner_phone', 'ownerPhoneText'],
  ['owner_mail', 'ownerMailText'],
  ['price', 'priceText'],
  ['bedrooms', 'bedroomsText'],
  ['bathrooms', 'bathroomsText'],
  ['garages', 'garagesText'],
  ['meters_land', 'metersLandText'],
  ['meters_construction', 'metersConstructionText'],
  ['address', 'addressText'],
] as const;

export const CHOICE_FIELDS = [
  ['area_type', 'selectedAreaType'],
  ['market_type', 'selectedMarketType'],
  ['housing_type', 'selectedHousingType'],
  ['business_model', 'selectedBusinessModel'],
  ['state', 'selectedState'],
  ['municipality', 'selectedMunicipality'],
  ['city', 'selectedCity'],
] as const;

export const TICKED_FIELDS = [
  ['business_conditions', 'selectedBusinessConditions'],
  ['environments', 'selectedEnvironments'],
  ['amenities', 'selectedAmenities'],
  ['exterior', 'selectedExterior'],
  ['adjacencies', 'selectedAdjacencies'],
] as const;

export type TextField = (typeof TEXT_FIELDS)[number][1];
export type ChoiceField = (typeof CHOICE_FIELDS)[number][1];
export type TickedField = (typeof TICKED_FIELDS)[number][1];

/**
 * The text form of a stored scalar: a string unchanged, a number as written. A list or an object
 * where a single value belongs is a record of the wrong kind and throws.
 */
export function scalarText(key: string, value: JsonValue | undefined): string | undefined {
  if (isAbsent(value)) return undefined;
  if (Array.isArray(value) || isJsonMap(value)) {
    throw new JsonTypeError(key, 'un texto o un número', value);
  }
  return textForm(value);
}

/**
 * A stored id list ("3, 5,,3") as its ids; missing, empty and the word "null" give none. Blanks
 * around each id are dropped, empty pieces left out, duplicates kept.
 */
export function splitDbString(value: JsonValue | undefined, key = 'lista'): string[] {
  const text = scalarText(key, value);
  if (text === undefined || text === '' || text === 'null') return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => !isBlank(piece));
}

/**
 * Stored coordinates "lat,lng" as a point; undefined when they are absent or not exactly two
 * comma-separated parts. Two parts that are not numbers are a wrong value and throw.
 */
export function readCoordinates(value: JsonValue | undefined): GeoPoint | undefined {
  const text = scalarText('map_coordinates', value);
  if (text === undefined || !text.includes(',')) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const latitude = parseDecimal(parts[0]);
  const longitude = parseDecimal(parts[1]);
  if (latitude === undefined || longitude === undefined) {
    throw new JsonTypeError('map_coordinates', 'dos números separados por coma', value ?? null);
  }
  return { latitude, longitude };
}

/** Owner data counts as stored when it holds something that shows. */
export function isStored(text: string): boolean {
  return !isBlank(text);
}

/** The values each step of applying a record gives, worked out before anything is assigned. */
export const recordSteps = {
  texts(record: JsonMap): Record<TextField, string> {
    const out = {} as Record<TextField, string>;
    for (const [key, field] of TEXT_FIELDS) out[field] = scalarText(key, record[key]) ?? '';
    return out;
  },
  choices(record: JsonMap): Record<ChoiceField, string | null> {
    const out = {} as Record<ChoiceField, string | null>;
    for (const [key, field] of CHOICE_FIELDS) out[field] = scalarText(key, record[key]) ?? null;
    return out;
  },
  ticked(record: JsonMap): Record<TickedField, string[]> {
    const out = {} as Record<TickedField, string[]>;
    for (const [key, field] of TICKED_FIELDS) out[field] = splitDbString(record[key], key);
    return out;
  },
  coordinates(record: JsonMap): GeoPoint | undefined {
    return readCoordinates(record.map_coordinates);
  },
  /** Entries that are not objects cannot be drawn or deleted, and are left out. */
  media(record: JsonMap): { images: JsonMap[]; documents: JsonMap[] } {
    return {
      images: readObjectsOf(record, 'images'),
      documents: readObjectsOf(record, 'documents'),
    };
  },
};
