import { isBlank } from '@/core/blank-text';
import { isAbsent, textForm, textOr, type JsonMap } from '@/core/json';

/** Public texts with this phrase are the stock text, which a composed description replaces. */
const STOCK_PHRASE = 'Excelente oportunidad. Inmueble con acabados';

function firstPresent(record: JsonMap, keys: string[], fallback: string): string {
  for (const key of keys) {
    if (!isAbsent(record[key])) return textForm(record[key]);
  }
  return fallback;
}

function roomsClause(rooms: string, baths: string): string {
  if (rooms !== '0' && baths !== '0') return `, ofreciendo ${rooms} habitaciones y ${baths} baños`;
  if (rooms !== '0') return `, ofreciendo ${rooms} habitaciones`;
  if (baths !== '0') return `, ofreciendo ${baths} baños`;
  return '';
}

function attractionsOf(record: JsonMap): string[] {
  const value = record.amenities_names;
  if (isAbsent(value)) return [];
  const text = textForm(value);
  if (text === '') return [];
  return text
    .split(',')
    .slice(0, 3)
    .map((part) => part.trim().toLowerCase());
}

/**
 * The property's own public text or, when it has none or only the stock text, a sales description
 * composed from its figures.
 */
export function getDynamicDescription(record: JsonMap): string {
  const stored = firstPresent(record, ['public_observations', 'description'], '').trim();
  if (!isBlank(stored) && !stored.includes(STOCK_PHRASE)) return stored;

  const type = textOr(record.housing_type_name, 'propiedad').toLowerCase();
  const business = textOr(record.business_model_name, 'venta').toLowerCase();
  const zone = firstPresent(record, ['city_name', 'municipality_name'], 'una excelente zona');
  const area = textOr(record.meters_construction, '0').trim();
  const rooms = textOr(record.bedrooms, '0').trim();
  const baths = textOr(record.bathrooms, '0').trim();

  const feminine = type.endsWith('a');
  const first =
    `${feminine ? 'Esta' : 'Este'} ${feminine ? 'exclusiva' : 'exclusivo'} ${type}` +
    ` se encuentra disponible para ${business} en la cotizada zona de ${zone}. `;
  const second =
    `Cuenta con un área de ${area} m² excelentemente distribuidos` +
    `${roomsClause(rooms, baths)} para garantizar el máximo confort. `;
  const attractions = attractionsOf(record);
  const third =
    attractions.length > 0
      ? `Entre sus atractivos principales destacan sus espacios con ${attractions.join(', ')}. `
      : '';
  const closing =
    'Es la oportunidad perfecta para quienes buscan calidad, ubicación estratégica y plusvalía ' +
    'garantizada. Agenda tu visita para conocer cada detalle.';
  return first + second + third + closing;
}
