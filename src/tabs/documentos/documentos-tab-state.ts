import type { AppServices } from '@/app-services';
import { loadOwnProperty } from '@/core/own-property';
import { fillTemplate } from '@/core/pdf/fill-template';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import type { FontSource } from '@/core/pdf/value-fonts';
import { StateObject } from '@/core/state-object';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import type { PdfViewer } from '@/platform/pdf-viewer';
import {
  filledFileName,
  isTemplateKey,
  pdfTitle,
  temporaryFileName,
} from '@/tabs/documentos/pdf-names';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import { templateFieldValues, type TemplateValues } from '@/tabs/documentos/template-fields';
import { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';

export interface DocumentosTabDeps extends AppServices {
  assets: TemplateAssets;
  viewer: PdfViewer;
  files: GeneratedPdfFiles;
  /** The signed-in agent's full name, written into the templates. */
  agentName: string;
  today?: () => Date;
  /** The font the values are written in; the bundled DejaVu Sans unless a test says otherwise. */
  fonts?: FontSource;
}

export const FILL_MESSAGES = {
  preparing: 'Preparando documento...',
  loadFailed: 'No se pudo cargar el inmueble',
  prepareFailed: 'No se pudo preparar el documento',
  missingCharacters: 'Algunos caracteres no se pudieron incluir',
} as const;

/** The open chooser of a property for one template: the agent's own list, searched and paged. */
export interface FillSheet {
  assetKey: string;
  title: string;
  list: InmueblesTabState;
}

/** The library of bundled templates; nothing is asked of the service. */
/** How long after an opening starts further taps on the same template are ignored. */
const OPEN_GUARD_MS = 1000;

export class DocumentosTabState extends StateObject {
  pdfAssets: string[] = [];
  isLoading = true;
  fillSheet: FillSheet | null = null;
  private readonly opening = new Set<string>();

  constructor(private readonly deps: DocumentosTabDeps) {
    super();
  }

  async loadPdfAssets(): Promise<void> {
    try {
      const keys = await this.deps.assets.listKeys();
      if (this.disposed) return;
      this.pdfAssets = keys.filter(isTemplateKey);
    } catch (error) {
      this.deps.log(`Error cargando PDFs: ${error}`);
    }
    this.isLoading = false;
    this.notify();
  }

  /** Copies the template to a temporary file and hands it to the device's PDF viewer. */
  async viewPdf(assetKey: string): Promise<void> {
    // A second tap on the same template within the second its notice shows would open it twice.
    if (this.disposed || this.opening.has(assetKey)) return;
    this.opening.add(assetKey);
    this.startTimer(() => this.opening.delete(assetKey), OPEN_GUARD_MS);
    const { snackbar, assets, viewer, log } = this.deps;
    snackbar.show({ text: 'Abriendo documento...', kind: 'hint', durationMs: 1000 });
    try {
      const module = assets.moduleOf(assetKey);
      if (module === undefined) throw new Error(`El paquete no contiene ${assetKey}`);
      await viewer.open(module, temporaryFileName(assetKey));
    } catch (error) {
      log(`Error abriendo PDF: ${error}`);
      if (this.disposed) return;
      snackbar.show({ text: 'Error al intentar abrir el documento', kind: 'error' });
    }
  }

  /** "Llenar con un inmueble": opens the chooser on the first page of the agent's own list. */
  openFillSheet(assetKey: string): void {
    if (this.disposed) return;
    this.closeFillSheet();
    const list = new InmueblesTabState({
      ...this.deps,
      openProperty: (propertyId) => void this.fillWithProperty(propertyId),
    });
    this.fillSheet = { assetKey, title: pdfTitle(assetKey), list };
    void list.fetchProperties(true);
    this.notify();
  }

  closeFillSheet(): void {
    if (!this.fillSheet) return;
    this.fillSheet.list.dispose();
    this.fillSheet = null;
    this.notify();
  }

  /**
   * Fills the chosen template with one record and offers the file. The blocking indicator covers
   * the work and is closed before the file is offered and before any message.
   */
  async fillWithProperty(propertyId: string): Promise<void> {
    const sheet = this.fillSheet;
    if (!sheet || this.disposed) return;
    const { progress, snackbar, log, assets, files, fonts = bundledValueFonts } = this.deps;
    const { assetKey } = sheet;
    this.closeFillSheet();
    progress.show(FILL_MESSAGES.preparing);
    let shown = true;
    const hide = () => {
      if (shown) progress.hide();
      shown = false;
    };
    let failure: string | undefined;
    try {
      const values = await this.recordValues(propertyId);
      if (!values) {
        failure = FILL_MESSAGES.loadFailed;
        return;
      }
      const module = assets.moduleOf(assetKey);
      if (module === undefined) throw new Error(`El paquete no contiene ${assetKey}`);
      const filled = await fillTemplate(await files.readBundled(module), values, fonts);
      // The share sheet must not open under the barrier.
      hide();
      if (this.disposed) return;
      await files.offer(filled.bytes, filledFileName(assetKey, propertyId));
      if (filled.missingCharacters && !this.disposed) {
        snackbar.show({ text: FILL_MESSAGES.missingCharacters, kind: 'hint' });
      }
    } catch (error) {
      log(`Error preparando el documento: ${error}`);
      failure = FILL_MESSAGES.prepareFailed;
    } finally {
      hide();
      if (failure && !this.disposed) snackbar.show({ text: failure, kind: 'error' });
    }
  }

  /** The field values of one record, or undefined when it cannot be loaded or read. */
  private async recordValues(propertyId: string): Promise<TemplateValues | undefined> {
    const { api, log, agentName, today = () => new Date() } = this.deps;
    const loaded = await loadOwnProperty(api, propertyId, log);
    if (!loaded) return undefined;
    try {
      return templateFieldValues(propertyId, loaded.record, loaded.catalogues, agentName, today());
    } catch (error) {
      log(`Error leyendo el inmueble: ${(error as Error).message}`);
      return undefined;
    }
  }

  override dispose(): void {
    this.fillSheet?.list.dispose();
    super.dispose();
  }
}
