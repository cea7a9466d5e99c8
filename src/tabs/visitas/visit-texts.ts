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

export const INVALID_DATE_TEXT = 'Fecha no válida';

export interface VisitaCardTexts {
  month: string;
  day: string;
  time: string;
  /**
   * For a date that names no moment (missing, unreadable or impossible): "Fecha no válida" and the
   * value as it came, if any, shown in place of the three.
   */
  invalidDate?: { received: string | undefined };
  description: string;
}

/**
 * What a visit's card shows: the Spanish month abbreviation in capitals, the two-digit day, the
 * twelve-hour time with AM/PM, and the description. A date that names no moment is never shown
 * as another one (today, or the next month for "2026-02-31"): the card says so instead.
 */
export function visitaCardTexts(visit: JsonMap): VisitaCardTexts {
  const reading = parseServiceDate(dateAtText(visit));
  const description = isAbsent(visit.description) ? 'Sin descripción' : textForm(visit.description);
  if (reading.kind !== 'moment') {
    const received = isAbsent(visit.date_at) ? undefined : textForm(visit.date_at);
    return { month: '', day: '', time: '', invalidDate: { received }, description };
  }
  const date = reading.date;
  return {
    month: format(date, 'MMM', { locale: spanishLocale }).toUpperCase(),
    day: format(date, 'dd'),
    time: format(date, 'hh:mm a'),
    description,
  };
}
