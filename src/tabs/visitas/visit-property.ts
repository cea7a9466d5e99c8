import { Endpoints } from '@/config/api-config';
import { isBlank } from '@/core/blank-text';
import { isAbsent, isJsonMap, textForm, type JsonMap } from '@/core/json';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';

/**
 * The id of the property a visit's description names by its code ("Visita QV-123 · …" → "123"):
 * the first "QV-" followed by digits, as a word of its own; undefined when none is named.
 */
export function visitPropertyId(visit: JsonMap): string | undefined {
  const description = isAbsent(visit.description) ? '' : textForm(visit.description);
  const match = /(?:^|[^0-9A-Za-z])QV-(\d+)(?![0-9])/i.exec(description);
  return match?.[1];
}

/** The address of one of the agent's properties; undefined when it cannot be read or is blank. */
export async function propertyAddress(
  api: ServiceClient,
  propertyId: string
): Promise<string | undefined> {
  const outcome = await api.request('GET', Endpoints.property(propertyId), 'auth');
  if (outcome.kind === 'failure' || outcome.status !== 200) return undefined;
  const data = tryDecodeMap(outcome.text)?.data;
  if (!isJsonMap(data) || typeof data.address !== 'string' || isBlank(data.address)) {
    return undefined;
  }
  return data.address.trim();
}
