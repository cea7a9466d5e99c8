import { testValueFonts } from '@/testing/pdf-lib-mock';

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { base64ToBytes, bytesToBase64 } from '@/core/base64';
import { fillTemplate } from '@/core/pdf/fill-template';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import {
  FirmarDocumentoScreenState,
  groupFields,
  SIGNING_MESSAGES,
  type Signer,
  type SigningRequest,
} from '@/screens/firmar-documento/firmar-documento-screen-state';
import type { TemplateValues } from '@/tabs/documentos/template-fields';
import { createTestServices } from '@/testing/test-services';

const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'documentos');
const AUTORIZACION = 'Autorización de Venta en Exclusiva';

function values(owner: string): TemplateValues {
  return {
    codigo: 'QV-105',
    direccion: 'Av. Las Américas',
    estado: 'Mérida',
    municipio: 'Libertador',
    ciudad: 'Mérida',
    tipo_inmueble: 'Casa',
    modelo_negocio: 'Venta',
    precio: '150000',
    m2_construccion: '',
    m2_terreno: '',
    habitaciones: '3',
    banos: '2',
    estacionamientos: '1',
    propietario: owner,
    propietario_telefono: '',
    propietario_correo: '',
    asesor: 'María Fernanda Rodríguez',
    fecha: '05/01/2027',
  };
}

/** The request "Firmar" opens the screen with: the template filled as the documents tab fills it. */
async function request(owner: string, title = AUTORIZACION): Promise<SigningRequest> {
  const template = readFileSync(join(FOLDER, `${title}.pdf`));
  const filled = await fillTemplate(template, values(owner), testValueFonts);
  return {
    assetKey: `assets/documentos/${encodeURIComponent(`${title}.pdf`)}`,
    propertyId: '105',
    values: values(owner),
    filled: bytesToBase64(filled.bytes),
    missingCharacters: filled.missingCharacters,
    emptyFields: filled.emptyFields,
    signatureBoxes: filled.signatureBoxes,
  };
}

/** The SHA-256 the phone would compute, from node's own implementation. */
const nodeSha256 = async (bytes: Uint8Array) =>
  new Uint8Array(createHash('sha256').update(bytes).digest());

async function setUp(owner = 'José Ángel Núñez', title = AUTORIZACION) {
  const services = createTestServices();
  const files = {
    readBundled: jest.fn(async (_module: unknown): Promise<Uint8Array> => {
      throw new Error('the signing screen reads no template');
    }),
    offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
    clearGenerated: jest.fn(async () => undefined),
  } satisfies GeneratedPdfFiles;
  const sha256 = jest.fn(nodeSha256);
  const state = new FirmarDocumentoScreenState(await request(owner, title), {
    ...services,
    files,
    sha256,
    now: () => new Date(2027, 0, 5, 16, 45),
    fonts: testValueFonts,
  });
  for (const { pad } of state.signers) pad.resize({ width: 340, height: 180 });
  return { services, files, state, sha256 };
}

function draw(signer: Signer, points: [number, number][]) {
  signer.pad.begin(...points[0]);
  for (const p of points.slice(1)) signer.pad.extend(...p);
  signer.pad.end();
}

const LINE: [number, number][] = [
  [20, 100],
  [60, 40],
  [120, 140],
  [200, 60],
  [300, 120],
];

const signAll = (state: FirmarDocumentoScreenState) => {
  for (const signer of state.signers) draw(signer, LINE);
};

/** Fills every offered field, so that signing asks nothing. */
const fillAll = (state: FirmarDocumentoScreenState) => {
  for (const field of state.fieldsToFill) state.onFieldChanged(field.name, 'x');
};

const signer = (state: FirmarDocumentoScreenState, label: string) =>
  state.signers.find((s) => s.label === label)!;

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'firmado-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The words of a PDF as poppler's pdftotext reads them. */
function textOf(bytes: Uint8Array): string {
  const file = join(work, 'firmado.pdf');
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', [file, '-']).toString();
}

const count = (text: string, part: string) => text.split(part).length - 1;

/** The dark pixels inside `box` (points, from the page's bottom left) of a page drawn at 144 dpi. */
function darkPixels(
  bytes: Uint8Array,
  page: number,
  box: { x: number; y: number; width: number; height: number }
) {
  const file = join(work, 'casilla.pdf');
  writeFileSync(file, bytes);
  const base = join(work, 'casilla');
  execFileSync('pdftoppm', [
    '-r',
    '144',
    '-gray',
    '-f',
    `${page}`,
    '-l',
    `${page}`,
    '-singlefile',
    file,
    base,
  ]);
  const data = readFileSync(`${base}.pgm`);
  const header = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(data.subarray(0, 40).toString('latin1'))!;
  const width = Number(header[1]);
  const height = Number(header[2]);
  const pixels = data.subarray(header[0].length);
  let dark = 0;
  for (let y = Math.ceil(height - (box.y + box.height) * 2); y < height - box.y * 2; y += 1) {
    for (let x = Math.ceil(box.x * 2); x < (box.x + box.width) * 2; x += 1) {
      if (pixels[y * width + x] < 128) dark += 1;
    }
  }
  return dark;
}

describe('FirmarDocumentoScreenState', () => {
  it("names the template, the code, and a pad for the owner and the agent, with the record's names", async () => {
    const { state } = await setUp();
    expect(state.title).toBe(AUTORIZACION);
    expect(state.propertyCode).toBe('QV-105');
    expect(state.signers.map((s) => [s.label, state.asksName(s), state.nameOf(s)])).toEqual([
      ['Firma del propietario', false, 'José Ángel Núñez'],
      ['Firma del asesor', false, 'María Fernanda Rodríguez'],
    ]);
  });

  it('"Firmar y compartir" waits for a stroke of some length on every pad; taps do not count', async () => {
    const { state } = await setUp();
    const [owner, agent] = state.signers;
    expect(state.canSign).toBe(false);
    draw(owner, LINE);
    expect(state.canSign).toBe(false);
    draw(agent, [[50, 50]]);
    expect(state.canSign).toBe(false);
    draw(agent, LINE);
    expect(state.canSign).toBe(true);
    owner.pad.clear();
    expect(state.canSign).toBe(false);
  });

  it('redraws the screen when what it shows changes, not on every move of a stroke', async () => {
    const { state } = await setUp();
    const redraws = jest.fn();
    state.subscribe(redraws);
    draw(state.signers[0], LINE);
    // Began (no longer empty), then ended (a signature now): two changes for five points.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('signs the filled file under the indicator, shows the fingerprint of the bytes it shares, and stays until "Listo"', async () => {
    const { state, services, files } = await setUp();
    signAll(state);
    fillAll(state);
    await state.firmarYCompartir();

    expect(files.readBundled).not.toHaveBeenCalled();
    expect(services.progress.labels).toEqual([SIGNING_MESSAGES.signing]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.signed?.fileName).toBe(`${AUTORIZACION} - QV-105 (firmado).pdf`);
    const shown = state.signed!.fingerprint;
    expect(shown).toMatch(/^[0-9a-f]{16}$/);
    expect(files.offer).not.toHaveBeenCalled();

    await state.compartir();
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [bytes, name] = files.offer.mock.calls[0];
    expect(name).toBe(`${AUTORIZACION} - QV-105 (firmado).pdf`);
    expect(createHash('sha256').update(bytes).digest('hex').slice(0, 16)).toBe(shown);
    expect((await PDFDocument.load(bytes)).getForm().getFields()).toEqual([]);
    // A share sheet returns the same whether an app took the file or it was closed: the dialog
    // stays, to share again, and the signatures are kept.
    expect(state.shared).toBe(true);
    expect(state.signed).not.toBeNull();
    expect(state.finished).toBe(false);
    expect(state.guardsLeaving).toBe(true);
    state.cerrarDialogoFirmado();
    expect(state.signed).not.toBeNull();
    await state.compartir();
    expect(files.offer).toHaveBeenCalledTimes(2);
    expect(files.offer.mock.calls[1][0]).toBe(bytes);

    state.listo();
    expect(state.signed).toBeNull();
    expect(state.finished).toBe(true);
    expect(state.guardsLeaving).toBe(false);
  });

  it('"Copiar huella" copies the 16 digits', async () => {
    const { state, services } = await setUp();
    const copy = jest.spyOn(services.clipboard, 'copy').mockResolvedValue(true);
    signAll(state);
    fillAll(state);
    await state.firmarYCompartir();
    await state.copiarHuella();
    expect(copy).toHaveBeenCalledWith(state.signed!.fingerprint);
    expect(services.snackbar.last).toEqual({ text: SIGNING_MESSAGES.copied, kind: 'success' });
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void]>([
    [
      'the fingerprint cannot be computed',
      ({ sha256 }) => sha256.mockRejectedValueOnce(new Error('Web Crypto no disponible')),
    ],
    [
      'the filled file cannot be read',
      () => jest.spyOn(PDFDocument, 'load').mockRejectedValueOnce(new Error('dañado')),
    ],
  ])('when %s: red message, indicator closed, strokes kept', async (_label, arrange) => {
    const setup = await setUp();
    arrange(setup);
    const { state, services } = setup;
    signAll(state);
    fillAll(state);
    const strokes = state.signers.map((s) => s.pad.strokes);
    await state.firmarYCompartir();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: SIGNING_MESSAGES.failed, kind: 'error' }]);
    expect(state.signed).toBeNull();
    expect(state.signers.map((s) => s.pad.strokes)).toEqual(strokes);
    expect(state.canSign).toBe(true);
    expect(services.logs).toHaveLength(1);
  });

  it('a share that fails says so, and the dialog stays to try again', async () => {
    const { state, services, files } = await setUp();
    signAll(state);
    fillAll(state);
    await state.firmarYCompartir();
    files.offer.mockRejectedValueOnce(new Error('El equipo no ofrece compartir'));
    await state.compartir();
    expect(services.snackbar.last).toEqual({ text: SIGNING_MESSAGES.failed, kind: 'error' });
    expect(state.signed).not.toBeNull();
    expect(state.finished).toBe(false);
  });

  it("without an owner on the record, the owner's name is required and lands in every name field of the owner", async () => {
    const { state, files } = await setUp('   ');
    const owner = signer(state, 'Firma del propietario');
    expect(state.asksName(owner)).toBe(true);
    expect(owner.nameLabel).toBe('Nombre del propietario');
    signAll(state);
    fillAll(state);
    expect(state.canSign).toBe(false);
    state.onNameChanged(owner, ' \u00a0 ');
    expect(state.canSign).toBe(false);
    state.onNameChanged(owner, '  Carmen Elena Pérez ');
    expect(state.nameOf(owner)).toBe('Carmen Elena Pérez');
    expect(state.canSign).toBe(true);
    await state.firmarYCompartir();
    await state.compartir();
    // "Nombre y apellido:" of the owner's data, "Nombre:" under the owner's line, the caption.
    expect(count(textOf(files.offer.mock.calls[0][0]), 'Carmen Elena Pérez')).toBe(3);
  });

  it('lists the fields the record left empty, asks before closing them blank, and writes what was typed', async () => {
    const { state, services, files } = await setUp();
    const labels = state.fieldsToFill.map((f) => f.label);
    expect(labels).toEqual(
      expect.arrayContaining([
        'Lugar de firma',
        'El propietario: C.I. / RIF',
        'Condiciones: Comisión (%)',
        'Condiciones: Duración de la exclusiva (días)',
        'EL PROPIETARIO: C.I.',
      ])
    );
    // Filled from the record, or asked under a pad: not listed.
    expect(labels).not.toContain('El propietario: Nombre y apellido');
    expect(labels).not.toContain('ASESOR INMOBILIARIO: Nombre');
    signAll(state);
    const comision = state.fieldsToFill.find((f) => f.label === 'Condiciones: Comisión (%)')!;
    state.onFieldChanged(comision.name, '5');
    await state.firmarYCompartir();
    const blank = state.fieldsToFill.filter((f) => !f.check).length - 1;
    expect(state.emptyFieldsAsked).toBe(blank);
    expect(state.signed).toBeNull();
    expect(services.progress.events).toEqual([]);

    state.completar();
    expect(state.emptyFieldsAsked).toBeNull();
    expect(state.signed).toBeNull();

    const duracion = state.fieldsToFill.find((f) => f.label.includes('Duración'))!;
    state.onFieldChanged(duracion.name, '90 días');
    await state.firmarYCompartir();
    expect(state.emptyFieldsAsked).toBe(blank - 1);
    await state.firmarDeTodosModos();
    expect(state.signed).not.toBeNull();
    await state.compartir();
    const text = textOf(files.offer.mock.calls[0][0]);
    expect(text).toContain('90 días');
    expect(text).toMatch(/Comisión \(%\):\s+5\b/);
  });

  it('offers the tick boxes too: a ticked one is closed ticked, and none counts as a blank field', async () => {
    const { state, files } = await setUp();
    const venta = state.fieldsToFill.find((f) => f.label === 'Condiciones: Venta')!;
    expect(venta).toMatchObject({ check: true });
    signAll(state);
    for (const field of state.fieldsToFill) {
      if (!field.check) state.onFieldChanged(field.name, 'x');
    }
    state.onCheckToggled(venta.name);
    await state.firmarYCompartir();
    expect(state.emptyFieldsAsked).toBeNull();
    await state.compartir();
    // The box's square as poppler draws the page: dark where the tick is.
    const filled = await PDFDocument.load(
      base64ToBytes((await request('José Ángel Núñez')).filled)
    );
    const rect = filled.getForm().getCheckBox(venta.name).acroField.getWidgets()[0].getRectangle();
    const ink = (bytes: Uint8Array) => darkPixels(bytes, 1, rect);
    const unticked = (await request('José Ángel Núñez')).filled;
    expect(ink(files.offer.mock.calls[0][0])).toBeGreaterThan(ink(base64ToBytes(unticked)) + 10);
  });

  it.each<[string, string[]]>([
    ['Reserva', ['Firma de EL RESERVANTE', 'Firma del propietario', 'Firma del asesor']],
    [
      'Contrato de Arrendamiento',
      ['Firma del propietario', 'Firma de EL ARRENDATARIO', 'Firma del asesor'],
    ],
  ])(
    '%s: every party of a signature line signs, and a party the record does not name is asked',
    async (title, pads) => {
      const { state, files } = await setUp('José Ángel Núñez', title);
      expect(state.signers.map((s) => s.label)).toEqual(pads);
      const party = state.signers.find((s) => s.label.startsWith('Firma de '))!;
      expect(state.asksName(party)).toBe(true);
      expect(party.nameLabel).toBe(party.label.replace('Firma de', 'Nombre de'));
      signAll(state);
      fillAll(state);
      expect(state.canSign).toBe(false);
      state.onNameChanged(party, 'Luisa Carrasquel');
      await state.firmarYCompartir();
      await state.compartir();
      const text = textOf(files.offer.mock.calls[0][0]);
      // The caption under the drawing and the "Nombre:" of the party's line.
      expect(count(text, 'Luisa Carrasquel')).toBe(2);
      expect(count(text, 'Firmado el 05/01/2027 a las 16:45')).toBe(3);
    }
  );

  it.each<[string, string, boolean]>([
    ['a CJK name', '王小明', true],
    ['an emoji', 'Ana 😀', false],
    ['Cyrillic', 'Пётр', false],
  ])(
    '%s typed to sign: the note of characters left out, as when shared unsigned',
    async (_l, name, missing) => {
      const { state, services } = await setUp('');
      state.onNameChanged(state.signers[0], name);
      signAll(state);
      fillAll(state);
      await state.firmarYCompartir();
      await state.compartir();
      await state.compartir();
      const notes = services.snackbar.texts.filter((t) => t === SIGNING_MESSAGES.missingCharacters);
      expect(notes).toHaveLength(missing ? 1 : 0);
    }
  );

  it('asks before leaving only once something is drawn; "Descartar" clears, "Seguir firmando" keeps', async () => {
    const { state } = await setUp();
    const agent = signer(state, 'Firma del asesor');
    expect(state.guardsLeaving).toBe(false);
    draw(agent, [[10, 10]]);
    expect(state.guardsLeaving).toBe(true);
    state.mostrarDialogoDescartar();
    expect(state.discardDialogVisible).toBe(true);
    state.seguirFirmando();
    expect(state.discardDialogVisible).toBe(false);
    expect(agent.pad.isEmpty).toBe(false);
    state.mostrarDialogoDescartar();
    state.descartar();
    expect(state.discardDialogVisible).toBe(false);
    expect(state.guardsLeaving).toBe(false);
  });

  it('a screen closed while signing shows nothing and still closes the indicator', async () => {
    const { state, services } = await setUp();
    signAll(state);
    fillAll(state);
    const done = state.firmarYCompartir();
    state.dispose();
    await done;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
    expect(state.signed).toBeNull();
  });
});

describe('groupFields', () => {
  it('puts the fields under the parts of the template they are in, in the order of the form', () => {
    const f = (name: string, label: string) => ({ name, label });
    expect(
      groupFields([
        f('lugar', 'Lugar de firma'),
        f('ci', 'Quien reserva: C.I. / RIF'),
        f('tel', 'Quien reserva: Teléfono'),
        f('ci2', 'EL RESERVANTE: C.I.'),
        f('url', 'Nota: ver https://x.ve: y'),
        { ...f('venta', 'Condiciones: Venta'), check: true as const },
      ])
    ).toEqual([
      {
        title: '',
        fields: [
          { name: 'lugar', label: 'Lugar de firma', fullLabel: 'Lugar de firma', check: false },
        ],
      },
      {
        title: 'Quien reserva',
        fields: [
          { name: 'ci', label: 'C.I. / RIF', fullLabel: 'Quien reserva: C.I. / RIF', check: false },
          { name: 'tel', label: 'Teléfono', fullLabel: 'Quien reserva: Teléfono', check: false },
        ],
      },
      {
        title: 'EL RESERVANTE',
        fields: [{ name: 'ci2', label: 'C.I.', fullLabel: 'EL RESERVANTE: C.I.', check: false }],
      },
      {
        title: 'Nota',
        fields: [
          {
            name: 'url',
            label: 'ver https://x.ve: y',
            fullLabel: 'Nota: ver https://x.ve: y',
            check: false,
          },
        ],
      },
      {
        title: 'Condiciones',
        fields: [{ name: 'venta', label: 'Venta', fullLabel: 'Condiciones: Venta', check: true }],
      },
    ]);
  });
});
