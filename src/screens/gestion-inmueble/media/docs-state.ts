import { Endpoints, UploadParts } from '@/config/api-config';
import type { HttpOutcome } from '@/core/http';
import { isJsonMap, textOr, type JsonValue } from '@/core/json';
import type { PickedFile, Pickers } from '@/platform/picked-file';
import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';

import { buildUploadForm } from './images-state';

export const UNNAMED_DOCUMENT = 'Documento sin nombre';

export type DocIcon = 'pdf' | 'text' | 'file';

/** What one document row shows. */
export interface DocTile {
  name: string;
  url: string;
  icon: DocIcon;
}

/** The icon follows the shown name's ending, in lower case. */
export function docIconFor(shownName: string): DocIcon {
  const name = shownName.toLowerCase();
  if (name.endsWith('.pdf')) return 'pdf';
  if (name.endsWith('.doc') || name.endsWith('.docx')) return 'text';
  return 'file';
}

/** The row of one entry of the record's documents; null for an entry that is not an object. */
export function buildDocTile(entry: JsonValue | undefined): DocTile | null {
  if (!isJsonMap(entry)) return null;
  const name = textOr(entry.name, UNNAMED_DOCUMENT);
  return { name, url: textOr(entry.url, ''), icon: docIconFor(name) };
}

/** The documents tab's operations over the management screen's state. */
export class PropertyDocsState {
  constructor(
    private readonly host: ManagementHost,
    private readonly pickers: Pickers
  ) {}

  private get services() {
    return this.host.services;
  }

  async pickAndUploadDocument(): Promise<void> {
    if (this.host.isDisposed) return;
    let file: PickedFile | null;
    try {
      file = await this.pickers.pickDocument();
    } catch (error) {
      if (this.host.isDisposed) return;
      this.services.log(`Error abriendo el selector de documentos: ${String(error)}`);
      this.services.snackbar.show({ text: 'No se pudo leer el archivo', kind: 'error' });
      return;
    }
    if (this.host.isDisposed || file === null) return;
    if (file.content === undefined) {
      this.services.snackbar.show({ text: 'No se pudo leer el archivo', kind: 'error' });
      return;
    }

    this.services.progress.show();
    let outcome: HttpOutcome;
    try {
      outcome = await this.services.api.upload(
        Endpoints.propertyDocuments(this.host.propertyId),
        buildUploadForm(UploadParts.document, [file])
      );
    } catch (error) {
      outcome = { kind: 'failure', reason: 'unreachable', error: String(error) };
    }
    this.services.progress.hide();
    if (this.host.isDisposed) return;

    if (outcome.kind === 'failure') {
      this.services.log(`Error subiendo documento: ${outcome.error}`);
      this.services.snackbar.show({ text: 'Error al subir documento', kind: 'error' });
    } else if (outcome.status === 200) {
      this.services.snackbar.show({ text: 'Documento subido', kind: 'success' });
      void this.host.loadPropertyData();
    } else {
      this.services.snackbar.show({ text: `Error del servidor: ${outcome.status}`, kind: 'error' });
    }
  }

  /** Deletes every entry with this shown name; an unnamed entry cannot be deleted from here. */
  async deleteDocumentFromApi(name: string): Promise<void> {
    if (name === '' || name === UNNAMED_DOCUMENT || this.host.isDisposed) return;
    this.services.progress.show();
    const outcome = await this.services.api.request(
      'DELETE',
      Endpoints.propertyDocumentDelete(this.host.propertyId),
      'auth+json',
      { file_name: name }
    );
    this.services.progress.hide();
    if (this.host.isDisposed) return;
    if (outcome.kind === 'failure') {
      this.services.log(`Error borrando documento: ${outcome.error}`);
      this.services.snackbar.show({ text: 'Error al borrar documento', kind: 'hint' });
      return;
    }
    if (outcome.status !== 200) return;
    this.host.documents = this.host.documents.filter(
      (entry) => !(isJsonMap(entry) && textOr(entry.name, '') === name)
    );
    this.host.changed();
    this.services.snackbar.show({ text: 'Documento borrado', kind: 'delete' });
  }
}
