import { format } from 'date-fns/format';

import { AppSettings } from '@/config/api-config';
import { serviceDateOrNow } from '@/core/dates';
import { formatCurrency } from '@/core/format';
import {
  isAbsent,
  isJsonMap,
  optionalText,
  textForm,
  textOr,
  type JsonMap,
  type JsonValue,
} from '@/core/json';
import { oncePerRecord } from '@/core/once-per-record';
import { searchBudgetAmount } from '@/core/search-matching';
import { tryDecodeMap } from '@/core/service-client';
import type { DropdownOption } from '@/ui/dropdown';

/** What a search record shows when a key is missing or null. */
export const SEARCH_DEFAULTS = {
  author: 'Asesor QV',
  housingType: 'INMUEBLE',
  businessModel: 'NEGOCIO',
  description: 'Sin descripción',
  location: 'Ubicación a convenir',
  budget: '0',
} as const;

/** What a search's card shows, read once per record. */
export const searchCardTexts = oncePerRecord((record) => ({
  author: searchAuthor(record),
  heading: searchHeading(record),
  description: searchDescription(record),
  location: searchLocation(record),
  budget: searchBudget(record),
  date: searchDate(record),
}));

/** The card's heading: "CASA EN VENTA". */
export function searchHeading(record: JsonMap): string {
  const type = textOr(record.housingtype_name, SEARCH_DEFAULTS.housingType);
  const deal = textOr(record.businessmodel_name, SEARCH_DEFAULTS.businessModel);
  return `${type} en ${deal}`.toUpperCase();
}

export function searchAuthor(record: JsonMap): string {
  return textOr(record.author, SEARCH_DEFAULTS.author);
}

export function searchDescription(record: JsonMap): string {
  return textOr(record.description, SEARCH_DEFAULTS.description);
}

export function searchLocation(record: JsonMap): string {
  return textOr(record.location, SEARCH_DEFAULTS.location);
}

/**
 * The budget in the shared currency format, read as the matching reads it ("150.000" is
 * $150,000); one that is no budget counts as 0.
 */
export function searchBudget(record: JsonMap): string {
  return formatCurrency(searchBudgetAmount(record) ?? 0);
}

/** The publication date as dd/MM/yyyy; today when missing or unreadable. */
export function searchDate(record: JsonMap, now: () => Date = () => new Date()): string {
  return format(serviceDateOrNow(optionalText(record.created_at), now), 'dd/MM/yyyy');
}

/** A record's "id" read as a decimal integer ("12" and 12 both give 12); undefined otherwise. */
export function searchId(record: JsonMap): number | undefined {
  return parseDecimalInt(textOr(record.id, ''));
}

export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The entries of one catalogue of the search form, in the answer's order. */
export function catalogueOptions(entries: JsonMap[]): DropdownOption[] {
  return entries.map((entry) => ({ value: textOr(entry.id, ''), label: textOr(entry.name, '') }));
}

/** The record's id when some entry has it (compared as text), else the first entry's id. */
export function preselect(options: DropdownOption[], id: string | undefined): string {
  if (id !== undefined && options.some((option) => option.value === id)) return id;
  return options[0]?.value ?? '';
}

/** The body of a save, its members in the order the service expects. */
export interface SearchBody {
  id_businessmodel: number;
  id_housingtype: number;
  estimate_price: string;
  location: string;
  description: string;
}

export interface SearchFormInput {
  selectedBusinessModel: string;
  selectedHousingType: string;
  budget: string;
  location: string;
  description: string;
}

/** Undefined when a chosen id is not a whole number, which the service could not take. */
export function buildSearchBody(input: SearchFormInput): SearchBody | undefined {
  const businessModel = parseDecimalInt(input.selectedBusinessModel);
  const housingType = parseDecimalInt(input.selectedHousingType);
  if (businessModel === undefined || housingType === undefined) return undefined;
  return {
    id_businessmodel: businessModel,
    id_housingtype: housingType,
    estimate_price: input.budget.trim(),
    location: input.location.trim(),
    description: input.description.trim(),
  };
}

/**
 * The texts of a validation answer, one per line: a text as it is, the members of a list or the
 * values of an object (`{estimate_price: ["Debe ser un monto en dólares"]}`) each in turn, without
 * the field names, which are the service's and no words of the agent's.
 */
function validationLines(value: JsonValue | undefined): string[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value.flatMap(validationLines);
  if (isJsonMap(value)) return Object.values(value).flatMap(validationLines);
  const line = textForm(value).trim();
  return line === '' ? [] : [line];
}

/**
 * What a refused save shows: the messages of the answer's "message", else of its "messages",
 * one per line; else "Error " and the status.
 */
export function refusalMessage(status: number, text: string): string {
  const answer = tryDecodeMap(text);
  for (const key of ['message', 'messages']) {
    const lines = answer ? validationLines(answer[key]) : [];
    if (lines.length > 0) return lines.join('\n');
  }
  return `Error ${status}`;
}

/** The WhatsApp text that spreads a search in the agency's name. */
export function composeShareMessage(
  record: JsonMap,
  agencyPhone: string = AppSettings.agencyPhone
): string {
  const type = textOr(record.housingtype_name, SEARCH_DEFAULTS.housingType).toUpperCase();
  const deal = textOr(record.businessmodel_name, SEARCH_DEFAULTS.businessModel).toUpperCase();
  const place = textOr(record.location, SEARCH_DEFAULTS.location);
  const details = textOr(record.description, '');
  // As the record writes it when it reads as a budget, else 0: the card's reading, so that a
  // "-5" is no budget here either.
  const reference =
    searchBudgetAmount(record) === undefined
      ? SEARCH_DEFAULTS.budget
      : textForm(record.estimate_price);
  const agent = textOr(record.author, SEARCH_DEFAULTS.author);
  return (
    'Zarodivo ZA está en la búsqueda de:\n\n🔎 *' +
    type +
    ' EN ' +
    deal +
    '* 🔎\n\n📍 Ubicado en ' +
    place +
    '\n\n\u270D\uFE0F El cliente se encuentra altamente interesado. Detalles:\n' +
    details +
    '\n\nREF: ' +
    reference +
    '\n\n👤 Agente: ' +
    agent +
    '\n\n📞 Teléfono: ' +
    agencyPhone
  );
}

/** WhatsApp's click-to-chat link without a phone: WhatsApp lets the agent choose the chat. */
export function whatsAppShareLink(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}
