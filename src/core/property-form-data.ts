import {
  isAbsent,
  isJsonMap,
  JsonTypeError,
  textForm,
  type JsonMap,
  type JsonValue,
} from '@/core/json';

/** The catalogue lists of the property forms, by their keys in the form-data answer. */
export const FORM_DATA_LISTS = [
  ['area_types', 'areaTypes'],
  ['market_types', 'marketTypes'],
  ['housing_types', 'housingTypes'],
  ['business_models', 'businessModels'],
  ['states', 'states'],
  ['municipalities', 'municipalities'],
  ['cities', 'cities'],
  ['acea', 'aceaItems'],
  ['acea_options', 'aceaOptions'],
  ['business_conditions', 'businessConditions'],
] as const;

export type FormDataField = (typeof FORM_DATA_LISTS)[number][1];
export type PropertyFormData = Record<FormDataField, JsonMap[]>;

export function emptyFormData(): PropertyFormData {
  return Object.fromEntries(
    FORM_DATA_LISTS.map(([, field]) => [field, []])
  ) as unknown as PropertyFormData;
}

/**
 * One catalogue list of the answer's "data": absent gives an empty list, a value that is not a
 * list throws. Entries that are not objects (a stray null) are skipped.
 */
export function readCatalogue(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'una lista', value);
  return value.filter(isJsonMap);
}

/**
 * Takes the lists of `data` into `target` in the catalogue order, stopping at the first one that is
 * not a list: it and those after it keep what they held. Returns the error that stopped it.
 */
export function applyFormData(
  data: JsonMap,
  target: Partial<PropertyFormData>,
  fields: readonly FormDataField[] = FORM_DATA_LISTS.map(([, field]) => field)
): Error | undefined {
  for (const [key, field] of FORM_DATA_LISTS) {
    if (!fields.includes(field)) continue;
    try {
      target[field] = readCatalogue(data, key);
    } catch (error) {
      return error as Error;
    }
  }
  return undefined;
}

/** An entry's id as text ("" when missing): ids compare as text, so 7 and "7" are one choice. */
export function idText(entry: JsonMap, key = 'id'): string {
  const value: JsonValue | undefined = entry[key];
  return isAbsent(value) ? '' : textForm(value);
}

export function nameText(entry: JsonMap): string {
  return isAbsent(entry.name) ? '' : textForm(entry.name);
}

/** The entries of `list` whose `parentKey`, as text, equals `parentId`; none while no parent is chosen. */
export function childrenOf(list: JsonMap[], parentKey: string, parentId: string | null): JsonMap[] {
  if (parentId === null) return [];
  return list.filter((entry) => idText(entry, parentKey) === parentId);
}
