import { format } from 'date-fns/format';

import { ApiConfig } from '@/config/api-config';
import { buildQuery, optional } from '@/core/http';
import { isAbsent, textForm, type JsonMap, type JsonValue } from '@/core/json';
import { parseServiceDate } from '@/core/dates';
import { spanishLocale } from '@/core/locale';

/** The month filter's choices: id and name. */
export const MONTHS: readonly { id: string; name: string }[] = [
  { id: '1', name: 'Enero' },
  { id: '2', name: 'Febrero' },
  { id: '3', name: 'Marzo' },
  { id: '4', name: 'Abril' },
  { id: '5', name: 'Mayo' },
  { id: '6', name: 'Junio' },
  { id: '7', name: 'Julio' },
  { id: '8', name: 'Agosto' },
  { id: '9', name: 'Septiembre' },
  { id: '10', name: 'Octubre' },
  { id: '11', name: 'Noviembre' },
  { id: '12', name: 'Diciembre' },
];

/** The year filter's choices: this year and the nine before it, newest first. */
export function yearChoices(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => String(year - i));
}

export interface VisitasQuery {
  page: number;
  limit: number;
  search: string;
  month?: string;
  year?: string;
}

/** The list URL: page and limit, then search, month and year only when they are set. */
export function visitasUrl(query: VisitasQuery): string {
  return (
    ApiConfig.apiMobileVisits +
    buildQuery([
      ['page', String(query.page)],
      ['limit', String(query.limit)],
      ['search', optional(query.search)],
      ['month', optional(query.month)],
      ['year', optional(query.year)],
    ])
  );
}

/** A visit id as the paths carry it: its text read as a decimal integer; undefined otherwise. */
export function visitId(value: JsonValue | undefined): number | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The text under "date_at", if it is one. */
export function dateAtText(visit: JsonMap): string | undefined {
  const value = visit.date_at;
  return typeof value === 'string' ? value : undefined;
}

export interface VisitaCardTexts {
  month: string;
  day: string;
  time: string;
  /** A date written as one that names no real day, shown as it came in place of the three. */
  dateAsReceived?: string;
  description: string;
}

/**
 * What a visit's card shows: the Spanish month abbreviation in capitals, the two-digit day, the
 * twelve-hour time with AM/PM, and the description. A missing or unreadable date is the present;
 * an impossible one ("2026-02-31") is shown as received rather than as another day.
 */
export function visitaCardTexts(
  visit: JsonMap,
  now: () => Date = () => new Date()
): VisitaCardTexts {
  const text = dateAtText(visit);
  const reading = parseServiceDate(text);
  const description = isAbsent(visit.description) ? 'Sin descripción' : textForm(visit.description);
  if (reading.kind === 'impossible' && text !== undefined) {
    return { month: '', day: '', time: '', dateAsReceived: text, description };
  }
  const date = reading.kind === 'moment' ? reading.date : now();
  return {
    month: format(date, 'MMM', { locale: spanishLocale }).toUpperCase(),
    day: format(date, 'dd'),
    time: format(date, 'hh:mm a'),
    description,
  };
}
