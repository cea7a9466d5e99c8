import { testValueFonts } from '@/testing/pdf-lib-mock';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument, PDFTextField } from 'pdf-lib';

import { base64ToBytes } from '@/core/base64';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import type { PdfViewer } from '@/platform/pdf-viewer';
import { DocumentosTabState, FILL_MESSAGES } from '@/tabs/documentos/documentos-tab-state';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import { createTestServices } from '@/testing/test-services';

const KEYS = [
  'assets/documentos/Reserva.pdf',
  'assets/asesores-qv-new-white.webp',
  'assets/documentos/notas.txt',
  'assets/documentos/Contrato%20de%20Arrendamiento.PDF',
];

function setUp(
  listKeys: () => Promise<string[]> = async () => KEYS,
  signingAvailable = () => true
) {
  const services = createTestServices();
  const modules = new Map(KEYS.map((key, i) => [key, 100 + i]));
  const assets: TemplateAssets = { listKeys, moduleOf: (key) => modules.get(key) };
  const viewer: PdfViewer & { open: jest.Mock } = { open: jest.fn(async () => undefined) };
  const files = {
    readBundled: jest.fn(async (_module: unknown) => RESERVA),
    offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
    clearGenerated: jest.fn(),
  } satisfies GeneratedPdfFiles;
  const openSigning = jest.fn();
  const state = new DocumentosTabState({
    ...services,
    assets,
    viewer,
    files,
    agentName: 'María Fernanda Rodríguez',
    today: () => new Date(2027, 0, 5),
    openSigning,
    fonts: testValueFonts,
    signingAvailable,
  });
  return { services, viewer, files, state, openSigning };
}

const RESERVA = new Uint8Array(
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'documentos', 'Reserva.pdf'))
);

describe('DocumentosTabState.loadPdfAssets', () => {
  it('keeps the PDFs of the templates folder, in the order of the bundle', async () => {
    const { state } = setUp();
    expect(state.isLoading).toBe(true);
    await state.loadPdfAssets();
    expect(state.isLoading).toBe(false);
    expect(state.pdfAssets).toEqual([
      'assets/documentos/Reserva.pdf',
      'assets/documentos/Contrato%20de%20Arrendamiento.PDF',
    ]);
  });

  it('a listing that fails is logged and leaves the list empty', async () => {
    const { state, services } = setUp(async () => {
      throw new Error('sin manifiesto');
    });
    await state.loadPdfAssets();
    expect(state.isLoading).toBe(false);
    expect(state.pdfAssets).toEqual([]);
    expect(services.logs).toEqual(['Error cargando PDFs: Error: sin manifiesto']);
  });
});

describe('DocumentosTabState.viewPdf', () => {
  it('announces the opening for 1 s and hands the module and the decoded name to the viewer', async () => {
    const { state, viewer, services } = setUp();
    await state.viewPdf('assets/documentos/Contrato%20de%20Arrendamiento.PDF');
    expect(services.snackbar.shown).toEqual([
      { text: 'Abriendo documento...', kind: 'hint', durationMs: 1000 },
    ]);
    expect(viewer.open).toHaveBeenCalledWith(103, 'Contrato de Arrendamiento.PDF');
  });

  it.each<[string, () => ReturnType<typeof setUp>, string, RegExp]>([
    [
      'the viewer fails',
      () => {
        const setup = setUp();
        setup.viewer.open.mockRejectedValueOnce(new Error('sin espacio'));
        return setup;
      },
      'assets/documentos/Reserva.pdf',
      /^Error abriendo PDF: Error: sin espacio$/,
    ],
    [
      'the bundle lacks the asset',
      () => setUp(),
      'assets/documentos/Otro.pdf',
      /^Error abriendo PDF: .*Otro\.pdf/,
    ],
  ])('when %s it logs and shows the red snack bar', async (_label, make, key, logLine) => {
    const { state, services } = make();
    await state.viewPdf(key);
    expect(services.logs).toHaveLength(1);
    expect(services.logs[0]).toMatch(logLine);
    expect(services.snackbar.last).toEqual({
      text: 'Error al intentar abrir el documento',
      kind: 'error',
    });
  });
});

const FORM_DATA_PATH = '/api/v1/mobile/properties/form-data';
const RECORD_PATH = '/api/v1/mobile/properties/105';
const FORM_DATA = {
  data: {
    housing_types: [{ id: 2, name: 'Casa' }],
    business_models: [{ id: 1, name: 'Venta' }],
    states: [{ id: 14, name: 'Mérida' }],
    municipalities: [{ id: 201, name: 'Libertador', id_state: 14 }],
    cities: [{ id: 2011, name: 'Mérida', id_municipality: 201 }],
  },
};
const RECORD = {
  data: {
    owner: 'José Ángel Núñez',
    owner_phone: '0414-5550101',
    owner_mail: null,
    price: '150000.50',
    bedrooms: 3,
    address: 'Av. Las Américas, Qta. Añoranza',
    housing_type: '2',
    business_model: 1,
    state: 14,
    municipality: '201',
    city: 999,
  },
};

/** The texts of the form's text fields, by name. */
async function fieldsOf(bytes: Uint8Array) {
  const form = (await PDFDocument.load(bytes)).getForm();
  return Object.fromEntries(
    form
      .getFields()
      .filter((field) => field instanceof PDFTextField)
      .map((field) => [field.getName(), (field as PDFTextField).getText() ?? ''])
  );
}

describe('DocumentosTabState: filling a template with a property', () => {
  function opened(signingAvailable = () => true) {
    const setup = setUp(undefined, signingAvailable);
    setup.services.fake.on('GET', '/api/v1/mobile/properties/me', {
      status: 200,
      body: { data: [{ id_properties: 105, price: '150000.50' }], pagination: { total_pages: 2 } },
    });
    setup.state.openFillSheet('assets/documentos/Reserva.pdf');
    return setup;
  }

  it('the chooser lists the own properties from page 1 with an empty search, then page 2', async () => {
    const { state, services } = opened();
    const list = state.fillSheet!.list;
    expect(state.fillSheet!.title).toBe('Reserva');
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(list.properties).toHaveLength(1);
    list.onScrollPosition(100, 150);
    await new Promise((r) => setTimeout(r, 0));
    expect(services.fake.sent('/api/v1/mobile/properties/me').map((r) => r.rawQuery)).toEqual([
      'page=1&search=',
      'page=2&search=',
    ]);
  });

  it('fills the fields from the record and its catalogues; "Compartir sin firmar" offers "Reserva - QV-105.pdf"', async () => {
    const { state, services, files } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
    await state.fillWithProperty('105');

    expect(state.fillSheet).toBeNull();
    expect(state.filledDocument).toMatchObject({ title: 'Reserva', propertyId: '105' });
    expect(files.offer).not.toHaveBeenCalled();
    await state.compartirSinFirmar();
    expect(state.filledDocument).toBeNull();
    expect(services.fake.requests.map((r) => r.path).slice(-2)).toEqual([
      FORM_DATA_PATH,
      RECORD_PATH,
    ]);
    expect(services.progress.labels).toEqual([FILL_MESSAGES.preparing]);
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [bytes, name] = files.offer.mock.calls[0];
    expect(name).toBe('Reserva - QV-105.pdf');
    expect(await fieldsOf(bytes)).toMatchObject({
      codigo: 'QV-105',
      direccion: 'Av. Las Américas, Qta. Añoranza',
      estado: 'Mérida',
      municipio: 'Libertador',
      ciudad: '',
      tipo_inmueble: 'Casa',
      modelo_negocio: 'Venta',
      precio: '150000.50',
      habitaciones: '3',
      banos: '',
      propietario: 'José Ángel Núñez',
      propietario_telefono: '0414-5550101',
      propietario_correo: '',
      asesor: 'María Fernanda Rodríguez',
      fecha: '05/01/2027',
    });
    expect(services.snackbar.shown).toEqual([]);
  });

  it('closes the indicator before it asks whether to sign', async () => {
    const { state, services } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
    const visibleWhenAsked: boolean[] = [];
    state.subscribe(() => {
      if (state.filledDocument) visibleWhenAsked.push(services.progress.isVisible());
    });
    await state.fillWithProperty('105');
    expect(visibleWhenAsked).toEqual([false]);
  });

  it('"Firmar" opens the signing screen with the filled file, its empty fields and every party, and offers nothing', async () => {
    const { state, services, files, openSigning } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
    await state.fillWithProperty('105');
    const filled = state.filledDocument!.bytes;
    state.firmar();
    expect(state.filledDocument).toBeNull();
    expect(openSigning).toHaveBeenCalledTimes(1);
    const [request] = openSigning.mock.calls[0];
    expect(request).toMatchObject({
      assetKey: 'assets/documentos/Reserva.pdf',
      propertyId: '105',
      values: expect.objectContaining({ propietario: 'José Ángel Núñez', codigo: 'QV-105' }),
      missingCharacters: false,
    });
    // The very file that was filled, not a second filling.
    expect(base64ToBytes(request.filled)).toEqual(filled);
    expect(request.signatureBoxes).toEqual([
      { name: 'firma_el_reservante', label: 'EL RESERVANTE' },
      { name: 'firma_propietario', label: 'EL PROPIETARIO' },
      { name: 'firma_asesor', label: 'ASESOR INMOBILIARIO' },
    ]);
    const empty = request.emptyFields.map((f: { label: string }) => f.label);
    expect(empty).toEqual(
      expect.arrayContaining([
        'Lugar de firma',
        'Quien reserva: C.I. / RIF',
        'Monto y condiciones: Monto de la reserva (USD)',
        'EL RESERVANTE: Nombre',
        'El inmueble reservado: Baños',
      ])
    );
    // Filled from the record: not asked again.
    expect(empty).not.toContain('El inmueble reservado: Propietario');
    // What the screen is opened with can be kept in the navigation state: plain texts only.
    expect(JSON.parse(JSON.stringify(request))).toEqual(request);
    expect(files.offer).not.toHaveBeenCalled();
  });

  it('"Firmar" on a page that cannot compute the fingerprint says so and opens nothing', async () => {
    const { state, services, openSigning } = opened(() => false);
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
    await state.fillWithProperty('105');
    state.firmar();
    expect(openSigning).not.toHaveBeenCalled();
    expect(services.snackbar.last).toEqual({
      text: 'Para firmar hace falta una conexión segura (https).',
      kind: 'error',
    });
    // "Compartir sin firmar" is still there.
    expect(state.filledDocument).not.toBeNull();
  });

  it('keeps Cyrillic and an emoji, and says so once a character could not be included', async () => {
    const { state, services, files } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, {
      status: 200,
      body: { data: { ...RECORD.data, owner: 'Пётр 😀 王' } },
    });
    let offered = false;
    files.offer.mockImplementationOnce(async () => {
      offered = true;
      expect(services.snackbar.shown).toEqual([]);
    });
    await state.fillWithProperty('105');
    await state.compartirSinFirmar();
    expect(offered).toBe(true);
    expect((await fieldsOf(files.offer.mock.calls[0][0])).propietario).toBe('Пётр 😀 \uFFFD');
    expect(services.snackbar.last).toMatchObject({
      text: 'Algunos caracteres no se pudieron incluir',
      kind: 'hint',
    });
  });

  it('closing the question shares nothing; a share sheet that fails says so in red', async () => {
    const { state, services, files } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
    await state.fillWithProperty('105');
    state.closeFilledDocument();
    await state.compartirSinFirmar();
    expect(files.offer).not.toHaveBeenCalled();

    state.openFillSheet('assets/documentos/Reserva.pdf');
    await state.fillWithProperty('105');
    files.offer.mockRejectedValueOnce(new Error('El equipo no ofrece compartir'));
    await state.compartirSinFirmar();
    expect(services.snackbar.shown).toEqual([{ text: FILL_MESSAGES.prepareFailed, kind: 'error' }]);
    expect(services.logs.at(-1)).toMatch(/El equipo no ofrece compartir/);
  });

  type Case = [string, (s: ReturnType<typeof opened>) => void, string];
  it.each<Case>([
    [
      'the record is refused',
      ({ services }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { status: 404, body: { message: 'No encontrado' } });
      },
      FILL_MESSAGES.loadFailed,
    ],
    [
      'the service cannot be reached',
      ({ services }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { fail: 'sin conexión' });
      },
      FILL_MESSAGES.loadFailed,
    ],
    [
      'the catalogues are refused',
      ({ services }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 500 });
        services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
      },
      FILL_MESSAGES.loadFailed,
    ],
    [
      'the record is not JSON',
      ({ services }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { status: 200, text: '<html>' });
      },
      FILL_MESSAGES.loadFailed,
    ],
    [
      'a value of the record is of the wrong kind',
      ({ services }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { status: 200, body: { data: { owner: { a: 1 } } } });
      },
      FILL_MESSAGES.loadFailed,
    ],
    [
      'the template cannot be read',
      ({ services, files }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
        files.readBundled.mockRejectedValueOnce(new Error('sin espacio'));
      },
      FILL_MESSAGES.prepareFailed,
    ],
    [
      'the template is not a PDF',
      ({ services, files }) => {
        services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
        services.fake.on('GET', RECORD_PATH, { status: 200, body: RECORD });
        files.readBundled.mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
      },
      FILL_MESSAGES.prepareFailed,
    ],
  ])(
    'when %s: the red message, the indicator closed first, a log line',
    async (_l, arrange, text) => {
      const setup = opened();
      arrange(setup);
      const { state, services } = setup;
      let visibleAtMessage: boolean | undefined;
      services.snackbar.subscribe(() => {
        visibleAtMessage ??= services.progress.isVisible();
      });
      await state.fillWithProperty('105');
      expect(services.progress.events).toEqual(['show', 'hide']);
      expect(services.snackbar.shown).toEqual([{ text, kind: 'error' }]);
      expect(visibleAtMessage).toBe(false);
      expect(services.logs.length).toBeGreaterThan(0);
    }
  );

  it('a tab left while the document is made shows nothing and still closes the indicator', async () => {
    const { state, services, files } = opened();
    services.fake.on('GET', FORM_DATA_PATH, { status: 200, body: FORM_DATA });
    services.fake.on('GET', RECORD_PATH, { status: 404 });
    const done = state.fillWithProperty('105');
    state.dispose();
    await done;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
    expect(files.offer).not.toHaveBeenCalled();
    expect(state.filledDocument).toBeNull();
  });

  it('closing the chooser stops its pending search', async () => {
    const { state, services } = opened();
    const list = state.fillSheet!.list;
    await new Promise((r) => setTimeout(r, 0));
    jest.useFakeTimers();
    try {
      list.onSearchChanged('QV-1');
      state.closeFillSheet();
      jest.advanceTimersByTime(1000);
    } finally {
      jest.useRealTimers();
    }
    expect(services.fake.sent('/api/v1/mobile/properties/me')).toHaveLength(1);
  });
});

describe('DocumentosTabState.viewPdf on repeated taps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the document once for a double tap, and again for a tap after a second', async () => {
    const { state, viewer } = setUp();
    const key = 'assets/documentos/Reserva.pdf';
    await Promise.all([state.viewPdf(key), state.viewPdf(key)]);
    await state.viewPdf(key);
    expect(viewer.open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await state.viewPdf(key);
    expect(viewer.open).toHaveBeenCalledTimes(2);
  });

  it('still opens another template tapped right after', async () => {
    const { state, viewer } = setUp();
    await state.viewPdf('assets/documentos/Reserva.pdf');
    await state.viewPdf('assets/documentos/Contrato%20de%20Arrendamiento.PDF');
    expect(viewer.open.mock.calls).toEqual([
      [100, 'Reserva.pdf'],
      [103, 'Contrato de Arrendamiento.PDF'],
    ]);
  });
});
