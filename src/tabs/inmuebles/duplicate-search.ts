import pLimit from 'p-limit';

import { Endpoints } from '@/config/api-config';
import { buildQuery } from '@/core/http';
import { isAbsent, optionalText, readMapList, textForm, type JsonMap } from '@/core/json';
import { readOwnRecord } from '@/core/own-property';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';
import { isSameAddress, searchWordOf } from '@/tabs/inmuebles/same-address';

/** How many of the search's rows have their record read, and how many of those reads at once. */
export const MAX_RECORD_READS = 10;
export const RECORD_READS_AT_ONCE = 3;

/** The rows of page 1 of the own list searched with `search`; none when the search fails. */
async function searchOwnList(
  api: ServiceClient,
  search: string,
  log: (line: string) => void
): Promise<JsonMap[]> {
  const url =
    Endpoints.myProperties() +
    buildQuery([
      ['page', '1'],
      ['search', search],
    ]);
  const outcome = await api.request('GET', url, 'auth');
  if (outcome.kind === 'failure') {
    log(`Error buscando la dirección: ${outcome.error}`);
    return [];
  }
  if (outcome.status !== 200) return [];
  try {
    const answer = tryDecodeMap(outcome.text);
    if (!answer) throw new Error('la respuesta no es JSON');
    return readMapList(answer, 'data');
  } catch (error) {
    log(`Error buscando la dirección: ${(error as Error).message}`);
    return [];
  }
}

/**
 * The first row of the agent's own list whose property has the typed address. The list's rows
 * carry no address: the list is searched with one word of it, and the record of each row found
 * (the first ten that can be opened) is read for its "address". A read that fails finds nothing.
 */
export async function findOwnSameAddress(
  api: ServiceClient,
  address: string,
  log: (line: string) => void
): Promise<JsonMap | undefined> {
  const rows = await searchOwnList(api, searchWordOf(address), log);
  const candidates = rows.filter((row) => !isAbsent(row.id_properties)).slice(0, MAX_RECORD_READS);
  const addresses = await pLimit(RECORD_READS_AT_ONCE).map(candidates, async (row) => {
    const record = await readOwnRecord(api, textForm(row.id_properties), log);
    return record && optionalText(record.address);
  });
  return candidates.find((_, i) => {
    const stored = addresses[i];
    return stored !== undefined && isSameAddress(address, stored);
  });
}
