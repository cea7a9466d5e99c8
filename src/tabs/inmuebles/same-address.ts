import { isAbsent, optionalText, textForm, type JsonMap } from '@/core/json';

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

/**
 * The first of the agent's records (as the list answers them) with the same address as the typed
 * one; records without an id are passed over, since they cannot be opened.
 */
export function findSameAddress(records: JsonMap[], typed: string): JsonMap | undefined {
  return records.find((record) => {
    if (isAbsent(record.id_properties)) return false;
    const stored = optionalText(record.address);
    return stored !== undefined && isSameAddress(typed, stored);
  });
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
  if (housing !== undefined && housing.trim() !== '') parts.push(housing);
  parts.push(optionalText(record.status_name) ?? 'Pendiente');
  return { propertyId, code, description: parts.join(' • ') };
}
