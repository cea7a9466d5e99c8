import { isBlank } from '@/core/blank-text';
import { optionalText, textForm, type JsonMap } from '@/core/json';

/** An address reduced to its letters and digits: no case, accents, blanks or punctuation. */
export function addressKey(address: string): string {
  return address
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** Two addresses are the same when they differ only in case, accents, blanks and punctuation. */
export function isSameAddress(typed: string, stored: string): boolean {
  const key = addressKey(typed);
  return key !== '' && key === addressKey(stored);
}

const LETTER = /\p{L}/gu;
const ACCENTED = /[^\u0000-\u007f]/;

/**
 * What the own list is searched with before a capture: the longest word of the address that has
 * four or more letters and is written in plain letters only (the first of equal length), or the
 * whole address where it has none. A word is a run of letters and digits. One plain word finds
 * the same rows however the service matches accents, blanks or punctuation; the app's own rule
 * then judges the candidates.
 */
export function searchWordOf(address: string): string {
  let best = '';
  for (const word of address.match(/[\p{L}\p{M}\p{N}]+/gu) ?? []) {
    if (ACCENTED.test(word) || (word.match(LETTER)?.length ?? 0) < 4) continue;
    if (word.length > best.length) best = word;
  }
  return best === '' ? address : best;
}

/** How the warning names a record: its code, its housing type and its status. */
export function duplicateSummary(record: JsonMap): {
  propertyId: string;
  code: string;
  description: string;
} {
  const propertyId = textForm(record.id_properties);
  const code = `QV-${propertyId}`;
  const parts = [code];
  const housing = optionalText(record.housing_name);
  if (housing !== undefined && !isBlank(housing)) parts.push(housing);
  parts.push(optionalText(record.status_name) ?? 'Pendiente');
  return { propertyId, code, description: parts.join(' • ') };
}
