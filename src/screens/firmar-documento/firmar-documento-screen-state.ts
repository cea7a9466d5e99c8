import type { AppServices } from '@/app-services';
import { base64ToBytes } from '@/core/base64';
import { isBlank } from '@/core/blank-text';
import type { TemplateField } from '@/core/pdf/fill-template';
import { SIGNATURE_FIELDS, signDocument } from '@/core/pdf/sign-document';
import { bundledValueFonts } from '@/core/pdf/value-font-files';
import { MISSING_CHARACTERS_NOTE, type FontSource } from '@/core/pdf/value-fonts';
import { fingerprintOf } from '@/core/signature/fingerprint';
import { StateObject } from '@/core/state-object';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import { SignaturePadState } from '@/screens/firmar-documento/signature-pad-state';
import { pdfTitle, signedFileName } from '@/tabs/documentos/pdf-names';
import type { TemplateValues } from '@/tabs/documentos/template-fields';

/** What the signing screen is opened with: the filled template and what it was filled with. */
export interface SigningRequest {
  assetKey: string;
  propertyId: string;
  values: TemplateValues;
  /**
   * The filled file, as "Compartir sin firmar" shares it, in base64: what a screen is opened with
   * stays plain text, which the navigation state can hold.
   */
  filled: string;
  /** Some character of the values could not be drawn when the template was filled. */
  missingCharacters: boolean;
  /** The template's text fields that the record left empty. */
  emptyFields: readonly TemplateField[];
  /** The template's signature boxes, each labelled with the party of its line. */
  signatureBoxes: readonly TemplateField[];
}

export interface FirmarDocumentoDeps extends AppServices {
  files: GeneratedPdfFiles;
  sha256: (bytes: Uint8Array) => Promise<Uint8Array>;
  now?: () => Date;
  /** The font the values and the captions are written in; the bundled DejaVu Sans by default. */
  fonts?: FontSource;
}

export const SIGNING_MESSAGES = {
  signing: 'Firmando documento...',
  failed: 'No se pudo firmar el documento',
  copied: 'Huella copiada',
  missingCharacters: MISSING_CHARACTERS_NOTE,
} as const;

/** "Quedan 3 campos sin llenar. Se cerrarán vacíos." */
export function emptyFieldsQuestion(count: number): string {
  return count === 1
    ? 'Queda 1 campo sin llenar. Se cerrará vacío.'
    : `Quedan ${count} campos sin llenar. Se cerrarán vacíos.`;
}

/** The signed file, waiting in the dialog that shows its fingerprint. */
export interface SignedDocument {
  bytes: Uint8Array;
  fileName: string;
  fingerprint: string;
  missingCharacters: boolean;
}

/** The offered fields of one part of the template ("Quien reserva"), each by its printed label. */
export interface FieldGroup {
  /** The part's heading; '' for the fields before the first one. */
  title: string;
  fields: { name: string; label: string; fullLabel: string; check: boolean }[];
}

/** Groups fields described "Part: Label" by their part, in the order of the form. */
export function groupFields(fields: readonly TemplateField[]): FieldGroup[] {
  const groups: FieldGroup[] = [];
  for (const field of fields) {
    const cut = field.label.indexOf(': ');
    const title = cut > 0 ? field.label.slice(0, cut) : '';
    const label = cut > 0 ? field.label.slice(cut + 2) : field.label;
    let group = groups[groups.length - 1];
    if (!group || group.title !== title) {
      group = { title, fields: [] };
      groups.push(group);
    }
    group.fields.push({ name: field.name, label, fullLabel: field.label, check: !!field.check });
  }
  return groups;
}

/** One party that signs: a pad over the party's box, and the name written under it. */
export interface Signer {
  /** The signature box's field. */
  field: string;
  /** The pad's title and accessible name: "Firma del propietario", "Firma de EL ARRENDATARIO". */
  label: string;
  testID: string;
  pad: SignaturePadState;
  /** The name field's label, where the name is asked. */
  nameLabel: string;
  /** The name the record (or the session) gives; blank when the screen asks for it. */
  knownName: string;
  /** The field of the line's "Nombre", which the typed name fills. */
  nameField: string;
  /** The name as typed, where none is known. */
  nameText: string;
}

const OWNER_NAME_FIELD = 'propietario';
const AGENT_NAME_FIELD = 'asesor';

/** The Nombre field under another party's signature line ("nombre_firma_el_reservante"). */
const partyNameField = (box: string) => `nombre_${box}`;

function signerOf(box: TemplateField, values: TemplateValues): Signer {
  const base = { field: box.name, pad: new SignaturePadState(), nameText: '' };
  if (box.name === SIGNATURE_FIELDS.owner) {
    return {
      ...base,
      label: 'Firma del propietario',
      testID: 'pad-propietario',
      nameLabel: 'Nombre del propietario',
      knownName: values.propietario,
      nameField: OWNER_NAME_FIELD,
    };
  }
  if (box.name === SIGNATURE_FIELDS.agent) {
    return {
      ...base,
      label: 'Firma del asesor',
      testID: 'pad-asesor',
      nameLabel: 'Nombre del asesor',
      knownName: values.asesor,
      nameField: AGENT_NAME_FIELD,
    };
  }
  return {
    ...base,
    label: `Firma de ${box.label}`,
    testID: `pad-${box.name.replace(/^firma_/, '')}`,
    nameLabel: `Nombre de ${box.label}`,
    knownName: '',
    nameField: partyNameField(box.name),
  };
}

/**
 * "Firmar documento": every party of the template signs a filled template on the phone, the
 * fields the record left empty can be filled first; the signed, flattened file is shown with its
 * fingerprint and then shared, as often as needed, until "Listo".
 */
export class FirmarDocumentoScreenState extends StateObject {
  readonly title: string;
  readonly propertyCode: string;
  readonly signers: readonly Signer[];
  /** The empty fields offered to fill before signing (the signers' names are asked apart). */
  readonly fieldsToFill: readonly TemplateField[];
  /** The same fields, by the part of the template they are in. */
  readonly fieldGroups: readonly FieldGroup[];
  fieldTexts: Record<string, string> = {};
  /** The tick boxes ticked. */
  ticked: Record<string, boolean> = {};
  isSigning = false;
  discardDialogVisible = false;
  /** How many fields the question "Quedan N campos sin llenar" counts; null when not asked. */
  emptyFieldsAsked: number | null = null;
  signed: SignedDocument | null = null;
  /** The signed file has been handed over at least once; the dialog offers it again. */
  shared = false;
  /** "Listo": the screen closes, with nothing left to discard. */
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
    this.signers = request.signatureBoxes.map((box) => signerOf(box, request.values));
    const named = new Set(this.signers.map((s) => s.nameField));
    this.fieldsToFill = request.emptyFields.filter((field) => !named.has(field.name));
    this.fieldGroups = groupFields(this.fieldsToFill);
    this.padSummary = this.summary();
    // The pads redraw themselves on every move; the screen only when what it shows changes.
    const onPad = () => {
      const summary = this.summary();
      if (summary === this.padSummary) return;
      this.padSummary = summary;
      this.notify();
    };
    this.padsWatch = this.signers.map((s) => s.pad.subscribe(onPad));
  }

  private summary(): string {
    return this.signers.map(({ pad }) => `${pad.isEmpty}/${pad.hasSignature}`).join(' ');
  }

  asksName(signer: Signer): boolean {
    return isBlank(signer.knownName);
  }

  nameOf(signer: Signer): string {
    return this.asksName(signer) ? signer.nameText.trim() : signer.knownName;
  }

  onNameChanged(signer: Signer, text: string): void {
    signer.nameText = text;
    this.notify();
  }

  onFieldChanged(name: string, text: string): void {
    this.fieldTexts = { ...this.fieldTexts, [name]: text };
    this.notify();
  }

  onCheckToggled(name: string): void {
    this.ticked = { ...this.ticked, [name]: !this.ticked[name] };
    this.notify();
  }

  /** The offered text fields still blank (a tick box left empty is an answer too). */
  get blankFields(): TemplateField[] {
    return this.fieldsToFill.filter(
      (field) => !field.check && isBlank(this.fieldTexts[field.name] ?? '')
    );
  }

  /** Every pad holds a stroke of some length and every signer has a name; no signing running. */
  get canSign(): boolean {
    return (
      !this.isSigning &&
      this.signers.length > 0 &&
      this.signers.every((s) => s.pad.hasSignature && !isBlank(this.nameOf(s)))
    );
  }

  /** Whether leaving now would throw strokes away, and so must be confirmed. */
  get guardsLeaving(): boolean {
    return !this.finished && !this.signers.every((s) => s.pad.isEmpty);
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
    for (const { pad } of this.signers) pad.clear();
    this.signed = null;
    this.notify();
  }

  /** "Firmar y compartir": asks first when offered fields are still blank. */
  async firmarYCompartir(): Promise<void> {
    if (!this.canSign || this.disposed) return;
    const blank = this.blankFields.length;
    if (blank > 0) {
      this.emptyFieldsAsked = blank;
      this.notify();
      return;
    }
    await this.sign();
  }

  /** "Completar": back to the fields. */
  completar(): void {
    this.emptyFieldsAsked = null;
    this.notify();
  }

  /** "Firmar de todos modos": the blank fields are closed empty. */
  async firmarDeTodosModos(): Promise<void> {
    if (this.emptyFieldsAsked === null) return;
    this.emptyFieldsAsked = null;
    this.notify();
    if (this.canSign && !this.disposed) await this.sign();
  }

  /** What signing writes into the filled file: the typed fields, the ticks, the typed names. */
  private signingValues(): Record<string, string> {
    const values: Record<string, string> = {};
    for (const field of this.fieldsToFill) {
      const text = field.check
        ? this.ticked[field.name]
          ? 'x'
          : ''
        : (this.fieldTexts[field.name] ?? '').trim();
      if (text !== '') values[field.name] = text;
    }
    for (const signer of this.signers) {
      if (this.asksName(signer)) values[signer.nameField] = this.nameOf(signer);
    }
    return values;
  }

  /**
   * The filled file is signed and flattened under the blocking indicator, and its fingerprint
   * computed. A failure leaves the pads and the fields as they are.
   */
  private async sign(): Promise<void> {
    const { progress, snackbar, log, files, sha256, now = () => new Date() } = this.deps;
    const fonts = this.deps.fonts ?? bundledValueFonts((module) => files.readBundled(module));
    const { assetKey, propertyId, filled } = this.request;
    this.isSigning = true;
    this.notify();
    progress.show(SIGNING_MESSAGES.signing);
    let signed: SignedDocument | undefined;
    try {
      const result = await signDocument(
        base64ToBytes(filled),
        this.signers.map((s) => ({ field: s.field, strokes: s.pad.strokes, name: this.nameOf(s) })),
        this.signingValues(),
        now(),
        fonts
      );
      signed = {
        bytes: result.bytes,
        fileName: signedFileName(assetKey, propertyId),
        fingerprint: fingerprintOf(await sha256(result.bytes)),
        missingCharacters: this.request.missingCharacters || result.missingCharacters,
      };
    } catch (error) {
      log(`Error firmando el documento: ${error}`);
    } finally {
      progress.hide();
      this.isSigning = false;
    }
    if (this.disposed) return;
    if (signed) {
      this.signed = signed;
      this.shared = false;
    } else {
      snackbar.show({ text: SIGNING_MESSAGES.failed, kind: 'error' });
    }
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

  /**
   * "Compartir" / "Descargar" (and "… otra vez"): hands the signed file over. A share sheet
   * closed without choosing an app also returns here, so the dialog stays with the file until
   * "Listo".
   */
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
    if (this.disposed) return;
    if (signed.missingCharacters && !this.shared) {
      this.deps.snackbar.show({ text: SIGNING_MESSAGES.missingCharacters, kind: 'hint' });
    }
    this.shared = true;
    this.notify();
  }

  /** "Listo": the signed file has gone where it should; the screen is done. */
  listo(): void {
    if (!this.signed) return;
    this.signed = null;
    this.finished = true;
    this.notify();
  }

  /**
   * The dialog dismissed (a tap outside, Escape, back): before any share the pads are there to
   * sign again; once shared, the dialog stays until "Listo".
   */
  cerrarDialogoFirmado(): void {
    if (this.shared) return;
    this.signed = null;
    this.notify();
  }

  override dispose(): void {
    for (const stop of this.padsWatch) stop();
    for (const { pad } of this.signers) pad.dispose();
    super.dispose();
  }
}
