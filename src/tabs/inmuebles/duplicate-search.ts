import pLimit from 'p-limit';

import { Endpoints } from '@/config/api-config';
import { buildQuery } from '@/core/http';
import { optionalText, pathIdOf, readMapList, type JsonMap } from '@/core/json';
import { readOwnRecord } from '@/core/own-property';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';
import { isSameAddress, searchWordsOf } from '@/tabs/inmuebles/same-address';

/** How many of one search's rows have their record read, and how many of those reads at once. */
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
 * carry no address: page 1 of the list is searched with the most distinctive word of it, and the
 * record of each row found (the first ten that can be opened) is read for its "address"; with no
 * match, the next word is tried, up to three (`searchWordsOf`), each within the same limits and
 * with no record read twice. A search or read that fails finds nothing.
 */
export async function findOwnSameAddress(
  api: ServiceClient,
  address: string,
  log: (line: string) => void
): Promise<JsonMap | undefined> {
  const read = new Set<string>();
  for (const word of searchWordsOf(address)) {
    const rows = await searchOwnList(api, word, log);
    const candidates: { row: JsonMap; id: string }[] = [];
    for (const row of rows) {
      const id = pathIdOf(row.id_properties);
      if (id === undefined) continue;
      if (candidates.length === MAX_RECORD_READS) break;
      if (read.has(id)) continue;
      read.add(id);
      candidates.push({ row, id });
    }
    const addresses = await pLimit(RECORD_READS_AT_ONCE).map(candidates, async ({ id }) => {
      const record = await readOwnRecord(api, id, log);
      return record && optionalText(record.address);
    });
    const found = candidates.find((_, i) => {
      const stored = addresses[i];
      return stored !== undefined && isSameAddress(address, stored);
    });
    if (found) return found.row;
  }
  return undefined;
}
