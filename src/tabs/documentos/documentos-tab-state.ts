import type { AppServices } from '@/app-services';
import { bytesToBase64 } from '@/core/base64';
import { loadOwnProperty } from '@/core/own-property';
import { fillTemplate } from '@/core/pdf/fill-template';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import { MISSING_CHARACTERS_NOTE, type FontSource } from '@/core/pdf/value-fonts';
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
import type { SigningRequest } from '@/screens/firmar-documento/firmar-documento-screen-state';

export interface DocumentosTabDeps extends AppServices {
  assets: TemplateAssets;
  viewer: PdfViewer;
  files: GeneratedPdfFiles;
  /** The signed-in agent's full name, written into the templates. */
  agentName: string;
  today?: () => Date;
  /** Opens "Firmar documento" for a filled template. */
  openSigning: (request: SigningRequest) => void;
  /** The font the values are written in; the bundled DejaVu Sans unless a test says otherwise. */
  fonts?: FontSource;
  /**
   * Whether this device can sign (a browser computes the fingerprint only on a secure page); the
   * view hands in the platform's answer.
   */
  signingAvailable?: () => boolean;
}

export const FILL_MESSAGES = {
  preparing: 'Preparando documento...',
  loadFailed: 'No se pudo cargar el inmueble',
  prepareFailed: 'No se pudo preparar el documento',
  missingCharacters: MISSING_CHARACTERS_NOTE,
  insecure: 'Para firmar hace falta una conexión segura (https).',
} as const;

/** The open chooser of a property for one template: the agent's own list, searched and paged. */
export interface FillSheet {
  assetKey: string;
  title: string;
  list: InmueblesTabState;
}

/** A filled template, waiting for the agent to share it as it is or to have it signed. */
export interface FilledDocument extends Omit<SigningRequest, 'filled'> {
  title: string;
  bytes: Uint8Array;
  fileName: string;
}

/** How long after an opening starts further taps on the same template are ignored. */
const OPEN_GUARD_MS = 1000;

/** The library of bundled templates; nothing is asked of the service but a record to fill with. */
export class DocumentosTabState extends StateObject {
  pdfAssets: string[] = [];
  isLoading = true;
  fillSheet: FillSheet | null = null;
  filledDocument: FilledDocument | null = null;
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
   * Fills the chosen template with one record and asks whether to share it as it is or to sign
   * it. The blocking indicator covers the work and is closed before the question and before any
   * message.
   */
  async fillWithProperty(propertyId: string): Promise<void> {
    const sheet = this.fillSheet;
    if (!sheet || this.disposed) return;
    const { progress, snackbar, log, assets, files } = this.deps;
    const fonts = this.deps.fonts ?? bundledValueFonts((module) => files.readBundled(module));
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
      hide();
      if (this.disposed) return;
      this.filledDocument = {
        assetKey,
        propertyId,
        values,
        title: sheet.title,
        bytes: filled.bytes,
        missingCharacters: filled.missingCharacters,
        emptyFields: filled.emptyFields,
        signatureBoxes: filled.signatureBoxes,
        fileName: filledFileName(assetKey, propertyId),
      };
      this.notify();
    } catch (error) {
      log(`Error preparando el documento: ${error}`);
      failure = FILL_MESSAGES.prepareFailed;
    } finally {
      hide();
      if (failure && !this.disposed) snackbar.show({ text: failure, kind: 'error' });
    }
  }

  /** "Compartir sin firmar": the filled file is shared (or downloaded) at once. */
  async compartirSinFirmar(): Promise<void> {
    const document = this.filledDocument;
    if (!document || this.disposed) return;
    this.closeFilledDocument();
    try {
      await this.deps.files.offer(document.bytes, document.fileName);
      if (document.missingCharacters && !this.disposed) {
        this.deps.snackbar.show({ text: FILL_MESSAGES.missingCharacters, kind: 'hint' });
      }
    } catch (error) {
      this.deps.log(`Error preparando el documento: ${error}`);
      if (!this.disposed) {
        this.deps.snackbar.show({ text: FILL_MESSAGES.prepareFailed, kind: 'error' });
      }
    }
  }

  /**
   * "Firmar": the signing screen opens with the filled file. Where the fingerprint cannot be
   * computed (a browser on a plain-http page), it says so before anyone signs, and the filled
   * document stays to be shared unsigned.
   */
  firmar(): void {
    const document = this.filledDocument;
    if (!document || this.disposed) return;
    if (this.deps.signingAvailable?.() === false) {
      this.deps.snackbar.show({ text: FILL_MESSAGES.insecure, kind: 'error' });
      return;
    }
    this.closeFilledDocument();
    const { assetKey, propertyId, values, bytes, missingCharacters } = document;
    const { emptyFields, signatureBoxes } = document;
    this.deps.openSigning({
      assetKey,
      propertyId,
      values,
      filled: bytesToBase64(bytes),
      missingCharacters,
      emptyFields,
      signatureBoxes,
    });
  }

  closeFilledDocument(): void {
    if (!this.filledDocument) return;
    this.filledDocument = null;
    this.notify();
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
