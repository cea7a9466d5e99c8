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
const DIGIT = /\p{N}/u;

/**
 * Words that nearly every address holds, so that a search with one of them finds most of the own
 * list: the kinds of street and building and their usual abbreviations, the parts of a building,
 * and the little words between names. Written without accents, as `plainWord` leaves them.
 */
const GENERIC_WORDS = new Set(
  [
    // Streets.
    'avenida av avda ave calle cl cll c carrera cra cr kr transversal transv vereda callejon',
    'prolongacion prolong autopista carretera via esquina esq',
    // Places and buildings.
    'residencias residencia res resid edificio edif edf ed urbanizacion urb quinta qta qt sector',
    'sect sec torre tr conjunto conj centro ctro cc casa piso apartamento apto apt local oficina',
    'ofic nivel manzana mz parcela lote numero nro no',
    // Between names.
    'de del la las el los y con entre frente al en',
  ]
    .join(' ')
    .split(' ')
);

/** A word with case and accents taken away, to compare with the generic words. */
const plainWord = (word: string) =>
  word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** How many words of an address the own list is searched with at most, one after another. */
export const MAX_SEARCH_WORDS = 3;

/**
 * What the own list is searched with before a capture, most distinctive first: the words of the
 * address (runs of letters and digits) that are no kind of street or building (`GENERIC_WORDS`)
 * and hold no digit, of three letters or more. Words of four letters or more in plain letters
 * come first (they find the same rows however the service matches accents), then those with an
 * accent, then the three-letter ones; longest first within each, then in the address's order. At
 * most `MAX_SEARCH_WORDS`, each once; the whole address where no word fits. The app's own rule
 * then judges the rows found.
 */
export function searchWordsOf(address: string): string[] {
  const seen = new Set<string>();
  const words: { word: string; tier: number; at: number }[] = [];
  for (const word of address.match(/[\p{L}\p{M}\p{N}]+/gu) ?? []) {
    const key = plainWord(word);
    if (seen.has(key) || GENERIC_WORDS.has(key) || DIGIT.test(word)) continue;
    const letters = word.match(LETTER)?.length ?? 0;
    if (letters < 3) continue;
    seen.add(key);
    const tier = letters < 4 ? 2 : ACCENTED.test(word) ? 1 : 0;
    words.push({ word, tier, at: words.length });
  }
  words.sort((a, b) => a.tier - b.tier || b.word.length - a.word.length || a.at - b.at);
  const chosen = words.slice(0, MAX_SEARCH_WORDS).map((entry) => entry.word);
  return chosen.length > 0 ? chosen : [address];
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
