import { AppSettings } from '@/config/api-config';
import { formatCurrency, parseDecimal } from '@/core/format';
import { isAbsent, isJsonMap, textForm, textOr, type JsonMap, type JsonValue } from '@/core/json';
import { oncePerRecord } from '@/core/once-per-record';

/** One record of the public catalogue, exactly as the service sent it. */
export type CatalogProperty = JsonMap;

/** The first of `keys` that is present (neither missing nor null), in text form. */
export function firstText(record: JsonMap, keys: string[], fallback: string): string {
  for (const key of keys) {
    if (!isAbsent(record[key])) return textForm(record[key]);
  }
  return fallback;
}

/** "QV00" and the id, as the catalogue and the sheet show it; empty when the record has no id. */
export function referenceCode(record: JsonMap): string {
  return isAbsent(record.id_properties) ? '' : `QV00${textForm(record.id_properties)}`;
}

/** The id in text form; empty when missing. */
export function propertyId(record: JsonMap): string {
  return textOr(record.id_properties, '');
}

/** "Apartamento en Chacao": type, else "Propiedad"; city, else municipality, else "Caracas". */
export function propertyTitle(record: JsonMap): string {
  const type = firstText(record, ['housing_type_name'], 'Propiedad');
  const place = firstText(record, ['city_name', 'municipality_name'], 'Caracas');
  return `${type} en ${place}`;
}

function amountOf(value: JsonValue | undefined): number {
  return parseDecimal(textOr(value, '0')) ?? 0;
}

/** The price, else the monthly amount with "/mes", else "Consultar". */
export function formatPrice(record: JsonMap): string {
  const price = amountOf(record.price);
  if (price > 0) return formatCurrency(price);
  const monthly = amountOf(record.price_additional);
  if (monthly > 0) return `${formatCurrency(monthly)}/mes`;
  return 'Consultar';
}

/** City (else municipality) and state, the state left out when it repeats the place. */
export function getLocation(record: JsonMap, fallback = 'No especificada'): string {
  const parts: string[] = [];
  if (!isAbsent(record.city_name)) parts.push(textForm(record.city_name));
  else if (!isAbsent(record.municipality_name)) parts.push(textForm(record.municipality_name));
  if (!isAbsent(record.state_name)) {
    const state = textForm(record.state_name);
    if (!parts.includes(state)) parts.push(state);
  }
  return parts.length === 0 ? fallback : parts.join(', ');
}

/** A placeholder picture at a given size; the setting may already carry a query. */
export function placeholderImage(params: string): string {
  const base = AppSettings.placeholderImageUrl;
  return `${base}${base.includes('?') ? '&' : '?'}${params}`;
}

function urlOf(value: JsonValue | undefined): string | undefined {
  if (!isJsonMap(value) || isAbsent(value.url)) return undefined;
  return textForm(value.url);
}

/** The main picture, else the first of "images", else the placeholder. */
export function getImage(record: JsonMap): string {
  const primary = urlOf(record.primary_image);
  if (primary !== undefined) return primary;
  const images = record.images;
  if (Array.isArray(images) && images.length > 0) {
    const first = urlOf(images[0]);
    if (first !== undefined) return first;
  }
  return placeholderImage('w=500&h=300&fit=crop');
}

export const CARD_DEFAULT_DESCRIPTION =
  'Excelente oportunidad ubicada en una de las mejores zonas...';

/** The texts of one card, each with its default; read once per record. */
export const cardTexts = oncePerRecord(readCardTexts);

function readCardTexts(record: JsonMap) {
  return {
    badge: firstText(record, ['business_model_name'], 'Inmueble').toUpperCase(),
    price: formatPrice(record),
    code: referenceCode(record),
    title: propertyTitle(record),
    location: getLocation(record).toUpperCase(),
    agent: firstText(record, ['agent_name'], 'Asesor QV'),
    description: firstText(
      record,
      ['public_observations', 'description'],
      CARD_DEFAULT_DESCRIPTION
    ),
    bedrooms: textOr(record.bedrooms, '0'),
    bathrooms: textOr(record.bathrooms, '0'),
    meters: textOr(record.meters_construction, '0'),
  };
}
