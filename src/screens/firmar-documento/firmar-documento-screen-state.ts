import type { AppServices } from '@/app-services';
import { isBlank } from '@/core/blank-text';
import { fillTemplate } from '@/core/pdf/fill-template';
import { SIGNATURE_FIELDS, signDocument } from '@/core/pdf/sign-document';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import type { FontSource } from '@/core/pdf/value-fonts';
import { fingerprintOf } from '@/core/signature/fingerprint';
import { SignaturePadState } from '@/core/signature/signature-pad-state';
import { StateObject } from '@/core/state-object';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import { pdfTitle, signedFileName } from '@/tabs/documentos/pdf-names';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import type { TemplateValues } from '@/tabs/documentos/template-fields';

/** What the signing screen is opened with: the template and the values it was filled with. */
export interface SigningRequest {
  assetKey: string;
  propertyId: string;
  values: TemplateValues;
}

export interface FirmarDocumentoDeps extends AppServices {
  files: GeneratedPdfFiles;
  assets: TemplateAssets;
  sha256: (bytes: Uint8Array) => Promise<Uint8Array>;
  now?: () => Date;
  /** The font the values and the captions are written in; the bundled DejaVu Sans by default. */
  fonts?: FontSource;
}

export const SIGNING_MESSAGES = {
  signing: 'Firmando documento...',
  failed: 'No se pudo firmar el documento',
  copied: 'Huella copiada',
} as const;

/** The signed file, waiting in the dialog that shows its fingerprint. */
export interface SignedDocument {
  bytes: Uint8Array;
  fileName: string;
  fingerprint: string;
}

/**
 * "Firmar documento": the owner and the agent sign a filled template on the phone; the signed,
 * flattened file is shown with its fingerprint and then shared, and nothing of it is kept.
 */
export class FirmarDocumentoScreenState extends StateObject {
  readonly title: string;
  readonly propertyCode: string;
  readonly agentName: string;
  readonly ownerPad = new SignaturePadState();
  readonly agentPad = new SignaturePadState();
  /** The owner's name as typed, where the record has none. */
  ownerNameText = '';
  isSigning = false;
  discardDialogVisible = false;
  signed: SignedDocument | null = null;
  /** The document has been shared: the screen closes, with nothing left to discard. */
  finished = false;
  private readonly padsWatch: (() => void)[];
  private padSummary: string;

  constructor(
    private readonly request: SigningRequest,
    private readonly deps: FirmarDocumentoDeps
  ) {
    super();
    this.title = pdfTitle(request.assetKey);
    this.propertyCode = `QV-${request.propertyId}`;
    this.agentName = request.values.asesor;
    this.padSummary = this.summary();
    // The pads redraw themselves on every move; the screen only when what it shows changes.
    const onPad = () => {
      const summary = this.summary();
      if (summary === this.padSummary) return;
      this.padSummary = summary;
      this.notify();
    };
    this.padsWatch = [this.ownerPad.subscribe(onPad), this.agentPad.subscribe(onPad)];
  }

  private summary(): string {
    return [this.ownerPad, this.agentPad].map((p) => `${p.isEmpty}/${p.hasSignature}`).join(' ');
  }

  /** The record's owner, or none (then the screen asks for the name). */
  get recordOwner(): string {
    return this.request.values.propietario;
  }

  get asksOwnerName(): boolean {
    return isBlank(this.recordOwner);
  }

  get ownerName(): string {
    return this.asksOwnerName ? this.ownerNameText.trim() : this.recordOwner;
  }

  onOwnerNameChanged(text: string): void {
    this.ownerNameText = text;
    this.notify();
  }

  /** Both pads hold a stroke of some length, and no signing is running. */
  get canSign(): boolean {
    return this.ownerPad.hasSignature && this.agentPad.hasSignature && !this.isSigning;
  }

  /** Whether leaving now would throw strokes away, and so must be confirmed. */
  get guardsLeaving(): boolean {
    return !this.finished && !(this.ownerPad.isEmpty && this.agentPad.isEmpty);
  }

  mostrarDialogoDescartar(): void {
    this.discardDialogVisible = true;
    this.notify();
  }

  seguirFirmando(): void {
    this.discardDialogVisible = false;
    this.notify();
  }

  /** "Descartar": the strokes are dropped; the view then lets the screen go. */
  descartar(): void {
    this.discardDialogVisible = false;
    this.ownerPad.clear();
    this.agentPad.clear();
    this.notify();
  }

  /**
   * "Firmar y compartir": the template is filled again with the same values, signed and
   * flattened under the blocking indicator, and its fingerprint computed. A failure leaves the
   * pads as they are.
   */
  async firmarYCompartir(): Promise<void> {
    if (!this.canSign || this.disposed) return;
    const {
      progress,
      snackbar,
      log,
      files,
      assets,
      sha256,
      now = () => new Date(),
      fonts = bundledValueFonts,
    } = this.deps;
    const { assetKey, propertyId, values } = this.request;
    this.isSigning = true;
    this.notify();
    progress.show(SIGNING_MESSAGES.signing);
    let signed: SignedDocument | undefined;
    try {
      const module = assets.moduleOf(assetKey);
      if (module === undefined) throw new Error(`El paquete no contiene ${assetKey}`);
      const filled = await fillTemplate(await files.readBundled(module), values, fonts);
      const bytes = await signDocument(
        filled.bytes,
        [
          { field: SIGNATURE_FIELDS.owner, strokes: this.ownerPad.strokes, name: this.ownerName },
          { field: SIGNATURE_FIELDS.agent, strokes: this.agentPad.strokes, name: this.agentName },
        ],
        now(),
        fonts
      );
      signed = {
        bytes,
        fileName: signedFileName(assetKey, propertyId),
        fingerprint: fingerprintOf(await sha256(bytes)),
      };
    } catch (error) {
      log(`Error firmando el documento: ${error}`);
    } finally {
      progress.hide();
      this.isSigning = false;
    }
    if (this.disposed) return;
    if (signed) this.signed = signed;
    else snackbar.show({ text: SIGNING_MESSAGES.failed, kind: 'error' });
    this.notify();
  }

  async copiarHuella(): Promise<void> {
    const signed = this.signed;
    if (!signed) return;
    const copied = await this.deps.clipboard.copy(signed.fingerprint);
    if (copied && !this.disposed) {
      this.deps.snackbar.show({ text: SIGNING_MESSAGES.copied, kind: 'success' });
    }
  }

  /** "Compartir" / "Descargar": hands the signed file over; then the screen is done. */
  async compartir(): Promise<void> {
    const signed = this.signed;
    if (!signed || this.disposed) return;
    try {
      await this.deps.files.offer(signed.bytes, signed.fileName);
    } catch (error) {
      this.deps.log(`Error compartiendo el documento firmado: ${error}`);
      if (!this.disposed) this.deps.snackbar.show({ text: SIGNING_MESSAGES.failed, kind: 'error' });
      return;
    }
    // Nothing of the signed file stays in memory once it is handed over.
    this.signed = null;
    this.finished = true;
    this.notify();
  }

  /** The dialog closed without sharing: the pads are still there to sign again. */
  cerrarDialogoFirmado(): void {
    this.signed = null;
    this.notify();
  }

  override dispose(): void {
    for (const stop of this.padsWatch) stop();
    this.ownerPad.dispose();
    this.agentPad.dispose();
    super.dispose();
  }
}
