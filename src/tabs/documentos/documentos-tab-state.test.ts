import type { PdfViewer } from '@/platform/pdf-viewer';
import { DocumentosTabState } from '@/tabs/documentos/documentos-tab-state';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import { createTestServices } from '@/testing/test-services';

const KEYS = [
  'assets/documentos/Reserva.pdf',
  'assets/asesores-qv-new-white.webp',
  'assets/documentos/notas.txt',
  'assets/documentos/Contrato%20de%20Arrendamiento.PDF',
];

function setUp(listKeys: () => Promise<string[]> = async () => KEYS) {
  const services = createTestServices();
  const modules = new Map(KEYS.map((key, i) => [key, 100 + i]));
  const assets: TemplateAssets = { listKeys, moduleOf: (key) => modules.get(key) };
  const viewer: PdfViewer & { open: jest.Mock } = { open: jest.fn(async () => undefined) };
  const state = new DocumentosTabState({ ...services, assets, viewer });
  return { services, viewer, state };
}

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
