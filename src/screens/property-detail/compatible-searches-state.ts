import { Endpoints } from '@/config/api-config';
import { decodeJsonMap, readMapList, type JsonMap } from '@/core/json';
import { compatibleSearches, searchPlace } from '@/core/search-matching';
import type { ServiceClient } from '@/core/service-client';
import { StateObject } from '@/core/state-object';
import type { Launcher } from '@/platform/launcher';
import {
  colleagueLink,
  CONTACT_TEXTS,
  shareMessage,
  whatsAppLink,
} from '@/screens/property-detail/contact-links';
import { propertyId, type CatalogProperty } from '@/tabs/catalogo/catalog-property';
import { searchHeading } from '@/tabs/busquedas/search-record';
import type { Snackbar } from '@/ui/snackbar-controller';

export const COMPATIBLE_TEXTS = {
  none: 'Ninguna búsqueda del muro encaja con este inmueble.',
  loadFailed: 'No se pudieron cargar las búsquedas',
} as const;

export interface CompatibleSearchesDeps {
  api: ServiceClient;
  snackbar: Snackbar;
  launcher: Launcher;
  log: (line: string) => void;
}

/** "Para tu búsqueda: CASA EN VENTA · Centro", the line that names a colleague's search. */
export function searchLine(search: JsonMap): string {
  const place = searchPlace(search);
  return `Para tu búsqueda: ${searchHeading(search)}${place === undefined ? '' : ` · ${place}`}`;
}

/**
 * The wall's searches that a catalogue record fits, asked for only when the agent taps
 * "Clientes compatibles"; each can be answered with the record's colleague sheet on WhatsApp.
 */
export class CompatibleSearchesState extends StateObject {
  isLoading = false;
  /** The fitting searches of the last answer; null until one has been read. */
  matches: JsonMap[] | null = null;

  constructor(
    readonly property: CatalogProperty,
    private readonly deps: CompatibleSearchesDeps
  ) {
    super();
  }

  async buscarClientesCompatibles(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notify();
    const outcome = await this.deps.api.request('GET', Endpoints.allSearches(), 'auth+json');
    if (this.disposed) return;
    try {
      if (outcome.kind === 'failure') throw new Error(outcome.error);
      if (outcome.status !== 200) throw new Error(`estado ${outcome.status}`);
      const wall = readMapList(decodeJsonMap(outcome.text), 'data');
      this.matches = compatibleSearches(wall, this.property);
    } catch (error) {
      this.deps.log(`Error cargando búsquedas compatibles: ${error}`);
      this.deps.snackbar.show({ text: COMPATIBLE_TEXTS.loadFailed, kind: 'error' });
    }
    this.isLoading = false;
    this.notify();
  }

  /** WhatsApp with the colleague sheet, after a line that names the colleague's search. */
  async compartirConAsesor(search: JsonMap): Promise<void> {
    const link = colleagueLink(propertyId(this.property));
    const message = `${searchLine(search)}\n${shareMessage(this.property, link, true)}`;
    const url = whatsAppLink('', message);
    const opened = await this.deps.launcher.open(url);
    if (opened || this.disposed) return;
    this.deps.log(`No se pudo abrir: ${url}`);
    this.deps.snackbar.show({ text: CONTACT_TEXTS.whatsAppFailed, kind: 'error' });
  }
}
