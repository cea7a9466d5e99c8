import { testValueFonts } from '@/testing/pdf-lib-mock';

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import {
  FirmarDocumentoScreenState,
  SIGNING_MESSAGES,
} from '@/screens/firmar-documento/firmar-documento-screen-state';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import type { TemplateValues } from '@/tabs/documentos/template-fields';
import { createTestServices } from '@/testing/test-services';

const KEY = 'assets/documentos/Autorizaci%C3%B3n%20de%20Venta%20en%20Exclusiva.pdf';
const TEMPLATE = new Uint8Array(
  readFileSync(
    join(
      __dirname,
      '..',
      '..',
      '..',
      'assets',
      'documentos',
      'Autorización de Venta en Exclusiva.pdf'
    )
  )
);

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

/** The SHA-256 the phone would compute, from node's own implementation. */
const nodeSha256 = async (bytes: Uint8Array) =>
  new Uint8Array(createHash('sha256').update(bytes).digest());

function setUp(owner = 'José Ángel Núñez') {
  const services = createTestServices();
  const files = {
    readBundled: jest.fn(async (_module: unknown) => TEMPLATE),
    offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
    clearGenerated: jest.fn(async () => undefined),
  } satisfies GeneratedPdfFiles;
  const assets: TemplateAssets = {
    listKeys: async () => [KEY],
    moduleOf: (key) => (key === KEY ? 3 : undefined),
  };
  const state = new FirmarDocumentoScreenState(
    { assetKey: KEY, propertyId: '105', values: values(owner) },
    {
      ...services,
      files,
      assets,
      sha256: nodeSha256,
      now: () => new Date(2027, 0, 5, 16, 45),
      fonts: testValueFonts,
    }
  );
  state.ownerPad.resize({ width: 340, height: 180 });
  state.agentPad.resize({ width: 340, height: 180 });
  return { services, files, state };
}

function sign(pad: FirmarDocumentoScreenState['ownerPad'], points: [number, number][]) {
  pad.begin(...points[0]);
  for (const p of points.slice(1)) pad.extend(...p);
  pad.end();
}

const LINE: [number, number][] = [
  [20, 100],
  [60, 40],
  [120, 140],
  [200, 60],
  [300, 120],
];

describe('FirmarDocumentoScreenState', () => {
  it("shows the title and the code, and names the record's owner and the agent", () => {
    const { state } = setUp();
    expect(state.title).toBe('Autorización de Venta en Exclusiva');
    expect(state.propertyCode).toBe('QV-105');
    expect(state.asksOwnerName).toBe(false);
    expect(state.ownerName).toBe('José Ángel Núñez');
    expect(state.agentName).toBe('María Fernanda Rodríguez');
  });

  it('"Firmar y compartir" waits for a stroke of some length on both pads; taps do not count', () => {
    const { state } = setUp();
    expect(state.canSign).toBe(false);
    sign(state.ownerPad, LINE);
    expect(state.canSign).toBe(false);
    sign(state.agentPad, [[50, 50]]);
    expect(state.canSign).toBe(false);
    sign(state.agentPad, LINE);
    expect(state.canSign).toBe(true);
    state.ownerPad.clear();
    expect(state.canSign).toBe(false);
  });

  it('redraws the screen when what it shows changes, not on every move of a stroke', () => {
    const { state } = setUp();
    const redraws = jest.fn();
    state.subscribe(redraws);
    sign(state.ownerPad, LINE);
    // Began (no longer empty), then ended (a signature now): two changes for five points.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('signs under the indicator, shows the fingerprint of the very bytes it then shares', async () => {
    const { state, services, files } = setUp();
    sign(state.ownerPad, LINE);
    sign(state.agentPad, LINE);
    await state.firmarYCompartir();

    expect(services.progress.labels).toEqual([SIGNING_MESSAGES.signing]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.signed?.fileName).toBe(
      'Autorización de Venta en Exclusiva - QV-105 (firmado).pdf'
    );
    const shown = state.signed!.fingerprint;
    expect(shown).toMatch(/^[0-9a-f]{16}$/);
    expect(files.offer).not.toHaveBeenCalled();

    await state.compartir();
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [bytes, name] = files.offer.mock.calls[0];
    expect(name).toBe('Autorización de Venta en Exclusiva - QV-105 (firmado).pdf');
    expect(createHash('sha256').update(bytes).digest('hex').slice(0, 16)).toBe(shown);
    expect((await PDFDocument.load(bytes)).getForm().getFields()).toEqual([]);
    expect(state.signed).toBeNull();
    expect(state.finished).toBe(true);
    expect(state.guardsLeaving).toBe(false);
  });

  it('"Copiar huella" copies the 16 digits', async () => {
    const { state, services } = setUp();
    const copy = jest.spyOn(services.clipboard, 'copy').mockResolvedValue(true);
    sign(state.ownerPad, LINE);
    sign(state.agentPad, LINE);
    await state.firmarYCompartir();
    await state.copiarHuella();
    expect(copy).toHaveBeenCalledWith(state.signed!.fingerprint);
    expect(services.snackbar.last).toEqual({ text: SIGNING_MESSAGES.copied, kind: 'success' });
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    [
      'the template cannot be read',
      ({ files }) => files.readBundled.mockRejectedValueOnce(new Error('sin espacio')),
    ],
    [
      'the template is not a PDF',
      ({ files }) => files.readBundled.mockResolvedValueOnce(new Uint8Array([1, 2])),
    ],
  ])('when %s: red message, indicator closed, strokes kept', async (_label, arrange) => {
    const setup = setUp();
    arrange(setup);
    const { state, services } = setup;
    sign(state.ownerPad, LINE);
    sign(state.agentPad, LINE);
    const strokes = [state.ownerPad.strokes, state.agentPad.strokes];
    await state.firmarYCompartir();
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([{ text: SIGNING_MESSAGES.failed, kind: 'error' }]);
    expect(state.signed).toBeNull();
    expect([state.ownerPad.strokes, state.agentPad.strokes]).toEqual(strokes);
    expect(state.canSign).toBe(true);
    expect(services.logs).toHaveLength(1);
  });

  it('a share that fails says so, and the dialog stays to try again', async () => {
    const { state, services, files } = setUp();
    sign(state.ownerPad, LINE);
    sign(state.agentPad, LINE);
    await state.firmarYCompartir();
    files.offer.mockRejectedValueOnce(new Error('El equipo no ofrece compartir'));
    await state.compartir();
    expect(services.snackbar.last).toEqual({ text: SIGNING_MESSAGES.failed, kind: 'error' });
    expect(state.signed).not.toBeNull();
    expect(state.finished).toBe(false);
  });

  it('a record without owner asks for the name, and the typed name is what is signed', async () => {
    const { state } = setUp('   ');
    expect(state.asksOwnerName).toBe(true);
    state.onOwnerNameChanged('  Carmen Elena Pérez ');
    expect(state.ownerName).toBe('Carmen Elena Pérez');
  });

  it('asks before leaving only once something is drawn; "Descartar" clears, "Seguir firmando" keeps', () => {
    const { state } = setUp();
    expect(state.guardsLeaving).toBe(false);
    sign(state.agentPad, [[10, 10]]);
    expect(state.guardsLeaving).toBe(true);
    state.mostrarDialogoDescartar();
    expect(state.discardDialogVisible).toBe(true);
    state.seguirFirmando();
    expect(state.discardDialogVisible).toBe(false);
    expect(state.agentPad.isEmpty).toBe(false);
    state.mostrarDialogoDescartar();
    state.descartar();
    expect(state.discardDialogVisible).toBe(false);
    expect(state.guardsLeaving).toBe(false);
  });

  it('a screen closed while signing shows nothing and still closes the indicator', async () => {
    const { state, services } = setUp();
    sign(state.ownerPad, LINE);
    sign(state.agentPad, LINE);
    const done = state.firmarYCompartir();
    state.dispose();
    await done;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
    expect(state.signed).toBeNull();
  });
});
