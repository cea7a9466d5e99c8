import { formatCurrency } from '@/core/format';
import type { JsonMap } from '@/core/json';
import { nameText } from '@/core/property-form-data';
import { optionValue, type CataloguePreset, type PresetCatalogues } from '@/core/search-matching';

/** The line's words when the search set no filter at all: the whole catalogue is listed. */
export const WHOLE_CATALOGUE = 'todo el catálogo';

function nameOf(entries: JsonMap[], value: string | null): string | undefined {
  if (value === null) return undefined;
  const entry = entries.find((e) => optionValue(e) === value);
  return entry === undefined ? undefined : nameText(entry);
}

/**
 * "Coincidencias para: " and what the filters took from a search: its housing type and business
 * model ("CASA EN VENTA", or either alone), the most specific place set, its budget as the maximum
 * price. What they could not take (a name no catalogue knows) is not named.
 */
export function matchesBannerText(
  preset: CataloguePreset,
  catalogues: PresetCatalogues,
  chips: readonly { label: string; code: string }[]
): string {
  const housing = nameOf(catalogues.housingTypes, preset.housingType)?.toUpperCase();
  const model =
    preset.businessModel === ''
      ? undefined
      : chips.find((chip) => chip.code === preset.businessModel)?.label;
  const kind = [housing, model].filter((part) => part !== undefined).join(' EN ');
  const place =
    nameOf(catalogues.cities, preset.city) ??
    nameOf(catalogues.municipalities, preset.municipality) ??
    nameOf(catalogues.states, preset.state);
  const budget = preset.maxPrice === '' ? '' : `hasta ${formatCurrency(Number(preset.maxPrice))}`;
  const parts = [kind, place ?? '', budget].filter((part) => part !== '');
  return `Coincidencias para: ${parts.length === 0 ? WHOLE_CATALOGUE : parts.join(' · ')}`;
}
