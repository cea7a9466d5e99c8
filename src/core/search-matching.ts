import { parseDecimal } from '@/core/format';
import { isAbsent, isJsonNumber, textForm, type JsonMap, type JsonValue } from '@/core/json';
import { idText, nameText } from '@/core/property-form-data';

// How a client's search (a wall record) and a catalogue record are put side by side: the
// catalogue filters a search stands for, and whether a record fits a search. Names are compared
// one way everywhere: letter case and accents ignored, words split at anything that is not a
// letter or a digit.

/** The words of a text in lower case without accents: "Zona de Chacao, Miranda" → zona de chacao miranda. */
export function nameWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** Two names are the same when their words are: "Distrito Capital" and "distrito  capital". */
export function sameName(a: string, b: string): boolean {
  const left = nameWords(a);
  const right = nameWords(b);
  return left.length > 0 && left.length === right.length && left.every((w, i) => w === right[i]);
}

/** Where the words of `name` stand among `words`, in order and side by side; -1 when they do not. */
function positionAmong(name: string, words: string[]): number {
  const wanted = nameWords(name);
  if (wanted.length === 0) return -1;
  for (let start = 0; start + wanted.length <= words.length; start++) {
    if (wanted.every((word, i) => words[start + i] === word)) return start;
  }
  return -1;
}

function foundAmong(name: string, words: string[]): boolean {
  return positionAmong(name, words) >= 0;
}

/** `words` with those of `name` blanked out, so that a parent is not found in its child's name. */
function withoutName(name: string, words: string[]): string[] {
  const start = positionAmong(name, words);
  const length = nameWords(name).length;
  return words.map((word, i) => (start >= 0 && i >= start && i < start + length ? '' : word));
}

/** Whether a place name stands in a free text: "Chacao" in "Zona de Chacao, Miranda". */
export function nameFoundIn(name: string, text: string): boolean {
  return foundAmong(name, nameWords(text));
}

function text(value: JsonValue | undefined): string {
  return isAbsent(value) ? '' : textForm(value);
}

/** An amount that reads as a number above 0 ("150000.00", 150000); undefined otherwise. */
export function readAmount(value: JsonValue | undefined): number | undefined {
  const amount = parseDecimal(text(value));
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** Budgets from this amount up are typing mistakes, not budgets. */
export const BUDGET_LIMIT = 1e12;

/**
 * A budget as an agent writes it: digits, where a dot or a comma followed by exactly three digits
 * groups thousands ("150.000" and "150,000" are 150000) and any other separates the decimals,
 * which only the last may do ("1.500.000,50"). A JSON number is taken at its value.
 */
function budgetValue(value: JsonValue | undefined): number | undefined {
  if (isJsonNumber(value)) return Number(textForm(value));
  if (typeof value !== 'string') return undefined;
  const written = value.trim();
  if (!/^\d+(?:[.,]\d+)*$/.test(written)) return undefined;
  const [whole, ...rest] = written.split(/[.,]/);
  let digits = whole;
  let decimals = '';
  for (const [i, group] of rest.entries()) {
    if (group.length === 3) digits += group;
    else if (i === rest.length - 1) decimals = group;
    else return undefined;
  }
  return Number(decimals === '' ? digits : `${digits}.${decimals}`);
}

/**
 * The client's budget of a search, read one way for the catalogue's filter, the matching of a
 * property and the card: an amount above 0 and below a million millions; undefined otherwise.
 */
export function searchBudgetAmount(search: JsonMap): number | undefined {
  const amount = budgetValue(search.estimate_price);
  return amount !== undefined && Number.isFinite(amount) && amount > 0 && amount < BUDGET_LIMIT
    ? amount
    : undefined;
}

/** The search's location when it holds any word; undefined otherwise. */
export function searchPlace(search: JsonMap): string | undefined {
  const location = text(search.location).trim();
  return nameWords(location).length > 0 ? location : undefined;
}

/** The lists of the property form-data answer that a preset is taken from. */
export interface PresetCatalogues {
  housingTypes: JsonMap[];
  states: JsonMap[];
  municipalities: JsonMap[];
  cities: JsonMap[];
}

/** The catalogue filters a search stands for; empty and null fields set no filter. */
export interface CataloguePreset {
  businessModel: string;
  housingType: string | null;
  state: string | null;
  municipality: string | null;
  city: string | null;
  maxPrice: string;
}

export const EMPTY_PRESET: CataloguePreset = {
  businessModel: '',
  housingType: null,
  state: null,
  municipality: null,
  city: null,
  maxPrice: '',
};

/** The value of a filter option: "id", else "id_state"; empty when both are missing. */
export function optionValue(entry: JsonMap): string {
  return isAbsent(entry.id) ? idText(entry, 'id_state') : idText(entry, 'id');
}

type Place = Pick<CataloguePreset, 'state' | 'municipality' | 'city'>;

/**
 * The most specific place named in `location`: a city, else a municipality, else a state, with
 * the parents of the one chosen. Among several names of one level, the one whose parents are
 * named too, apart from its own words, wins ("Altamira, Chacao" is the city Altamira, not the
 * city Chacao), then the one of more words, then the first in the catalogue.
 */
export function placeIn(location: string, catalogues: PresetCatalogues): Place {
  const words = nameWords(location);
  const named = (entry: JsonMap | undefined, among = words) =>
    entry !== undefined && foundAmong(nameText(entry), among);
  const stateOf = (id: string) => catalogues.states.find((s) => optionValue(s) === id);
  const municipalityOf = (id: string) =>
    catalogues.municipalities.find((m) => optionValue(m) === id);

  const best = <T>(candidates: T[], score: (candidate: T) => number): T | undefined => {
    let chosen: T | undefined;
    let top = -1;
    for (const candidate of candidates) {
      const value = score(candidate);
      if (value > top) [chosen, top] = [candidate, value];
    }
    return chosen;
  };
  // Parents named outweigh any length of name; length breaks the ties.
  const rank = (entry: JsonMap, parentsNamed: number) =>
    parentsNamed * 1000 + nameWords(nameText(entry)).length;

  const city = best(
    catalogues.cities.filter((c) => named(c)),
    (c) => {
      const municipality = municipalityOf(idText(c, 'id_municipality'));
      const state = municipality && stateOf(idText(municipality, 'id_state'));
      const rest = withoutName(nameText(c), words);
      return rank(c, Number(named(municipality, rest)) + Number(named(state, rest)));
    }
  );
  if (city) {
    const municipalityId = idText(city, 'id_municipality');
    const municipality = municipalityOf(municipalityId);
    return {
      city: optionValue(city),
      municipality: municipalityId === '' ? null : municipalityId,
      state:
        municipality && idText(municipality, 'id_state') !== ''
          ? idText(municipality, 'id_state')
          : null,
    };
  }
  const municipality = best(
    catalogues.municipalities.filter((m) => named(m)),
    (m) => rank(m, Number(named(stateOf(idText(m, 'id_state')), withoutName(nameText(m), words))))
  );
  if (municipality) {
    const stateId = idText(municipality, 'id_state');
    return {
      city: null,
      municipality: optionValue(municipality),
      state: stateId === '' ? null : stateId,
    };
  }
  const state = best(
    catalogues.states.filter((st) => named(st)),
    (s) => rank(s, 0)
  );
  return { city: null, municipality: null, state: state ? optionValue(state) : null };
}

/**
 * The catalogue filters for a search: the chip of its business model (by label), its housing
 * type, the place named in its location and its budget as the maximum price.
 */
export function buildCataloguePreset(
  search: JsonMap,
  catalogues: PresetCatalogues,
  chips: readonly { label: string; code: string }[]
): CataloguePreset {
  const model = text(search.businessmodel_name);
  const chip = chips.find((c) => sameName(c.label, model));
  const housingName = text(search.housingtype_name);
  const housing = catalogues.housingTypes.find((h) => sameName(nameText(h), housingName));
  const location = searchPlace(search);
  const budget = searchBudgetAmount(search);
  return {
    businessModel: chip?.code ?? '',
    housingType: housing ? optionValue(housing) : null,
    ...(location === undefined
      ? { state: null, municipality: null, city: null }
      : placeIn(location, catalogues)),
    maxPrice: budget === undefined ? '' : String(Math.round(budget)),
  };
}

/** What a catalogue record costs: its price, else its monthly amount, as the sheet shows it. */
function recordAmount(property: JsonMap): number | undefined {
  return readAmount(property.price) ?? readAmount(property.price_additional);
}

/**
 * Whether a catalogue record fits a search: each part the search has must agree. The names of
 * its business model and housing type are the record's; its budget covers 90% of the record's
 * price (when both are amounts); a state, municipality or city name of the record stands in its
 * location. A search with no parts fits every record.
 */
export function searchFits(search: JsonMap, property: JsonMap): boolean {
  const model = text(search.businessmodel_name);
  if (nameWords(model).length > 0 && !sameName(model, text(property.business_model_name))) {
    return false;
  }
  const housing = text(search.housingtype_name);
  if (nameWords(housing).length > 0 && !sameName(housing, text(property.housing_type_name))) {
    return false;
  }
  // A budget fits when it covers at least 90% of the price; compared in whole tenths.
  const budget = searchBudgetAmount(search);
  const price = recordAmount(property);
  if (budget !== undefined && price !== undefined && budget * 10 < price * 9) return false;
  const location = searchPlace(search);
  if (location !== undefined) {
    const places = [property.state_name, property.municipality_name, property.city_name].map(text);
    if (!places.some((place) => nameFoundIn(place, location))) return false;
  }
  return true;
}

/** The searches a record fits, in the wall's order, at most `limit`. */
export function compatibleSearches(searches: JsonMap[], property: JsonMap, limit = 10): JsonMap[] {
  return searches.filter((search) => searchFits(search, property)).slice(0, limit);
}
