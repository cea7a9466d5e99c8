import { Endpoints } from '@/config/api-config';
import { isJsonMap, type JsonMap } from '@/core/json';
import { applyFormData, emptyFormData, type PropertyFormData } from '@/core/property-form-data';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';

export interface LoadedProperty {
  record: JsonMap;
  catalogues: PropertyFormData;
}

/** The "data" object of a 200 answer; undefined (with the reason in the log) otherwise. */
async function readData(
  api: ServiceClient,
  url: string,
  what: string,
  log: (line: string) => void
): Promise<JsonMap | undefined> {
  const outcome = await api.request('GET', url, 'auth');
  if (outcome.kind === 'failure') {
    log(`Error cargando ${what}: ${outcome.error}`);
    return undefined;
  }
  if (outcome.status !== 200) {
    log(`Error cargando ${what}: estado ${outcome.status}`);
    return undefined;
  }
  const data = tryDecodeMap(outcome.text)?.data;
  if (!isJsonMap(data)) {
    log(`Error cargando ${what}: la respuesta no trae un objeto "data"`);
    return undefined;
  }
  return data;
}

/** The "data" object of one of the agent's records; undefined (with the reason in the log). */
export function readOwnRecord(
  api: ServiceClient,
  propertyId: string,
  log: (line: string) => void
): Promise<JsonMap | undefined> {
  return readData(api, Endpoints.property(propertyId), 'el inmueble', log);
}

/**
 * One of the agent's records with the form catalogues that name its ids, read as the management
 * screen reads them: the catalogues first, then the record. Undefined when either cannot be read
 * in full, since a document made from half the data would look complete and not be.
 */
export async function loadOwnProperty(
  api: ServiceClient,
  propertyId: string,
  log: (line: string) => void
): Promise<LoadedProperty | undefined> {
  const formData = await readData(api, Endpoints.propertyFormData(), 'catálogos', log);
  if (!formData) return undefined;
  const catalogues = emptyFormData();
  const error = applyFormData(formData, catalogues);
  if (error) {
    log(`Error cargando catálogos: ${error.message}`);
    return undefined;
  }
  const record = await readOwnRecord(api, propertyId, log);
  if (!record) return undefined;
  return { record, catalogues };
}
