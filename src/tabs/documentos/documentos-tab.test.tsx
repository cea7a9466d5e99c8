import { testValueFonts } from '@/testing/pdf-lib-mock';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { PdfViewer } from '@/platform/pdf-viewer';
import { DocumentosTab } from '@/tabs/documentos/documentos-tab';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import { createTestServices } from '@/testing/test-services';
import { BlockingProgressOverlay } from '@/ui/blocking-progress-overlay';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The real listing is built by Metro at bundle time; each test hands its own.
jest.mock('@/tabs/documentos/template-assets', () => ({ templateAssets: {} }));
jest.mock('@/platform/pdf-viewer', () => ({ pdfViewer: {} }));

const RESERVA = new Uint8Array(
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'documentos', 'Reserva.pdf'))
);

function show(keys: string[]) {
  const services = createTestServices();
  const assets: TemplateAssets = { listKeys: async () => keys, moduleOf: () => 7 };
  const viewer: PdfViewer & { open: jest.Mock } = { open: jest.fn(async () => undefined) };
  const files = {
    readBundled: jest.fn(async () => RESERVA),
    offer: jest.fn(async (_bytes: Uint8Array, _name: string) => undefined),
    clearGenerated: jest.fn(),
  };
  render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <DocumentosTab
          fullName="Ana"
          assets={assets}
          viewer={viewer}
          files={files}
          fonts={testValueFonts}
        />
        <BlockingProgressOverlay controller={services.progress} />
      </ServicesProvider>
    </PaperProvider>
  );
  return { viewer, services, files };
}

describe('DocumentosTab', () => {
  it('lists the templates by title and opens one from its card or its eye button', async () => {
    const { viewer } = show([
      'assets/documentos/Reserva.pdf',
      'assets/documentos/Acta%20de%20Entrega.pdf',
    ]);
    expect(await screen.findByText('Acta de Entrega')).toBeTruthy();
    expect(screen.getByText('2 formatos y contratos disponibles')).toBeTruthy();
    expect(screen.getAllByText('Documento PDF')).toHaveLength(2);

    fireEvent.press(screen.getAllByLabelText('Ver documento')[1]);
    fireEvent.press(screen.getAllByTestId('pdf-card')[0]);
    await Promise.resolve();
    expect(viewer.open.mock.calls).toEqual([
      [7, 'Acta de Entrega.pdf'],
      [7, 'Reserva.pdf'],
    ]);
  });

  it("names a card's two actions in words, each button by its own text", async () => {
    show(['assets/documentos/Reserva.pdf']);
    const card = await screen.findByTestId('pdf-card');
    for (const words of ['Ver documento', 'Llenar con un inmueble']) {
      // Shown as text inside the button (the icon's glyph before it is not read).
      const button = within(card).getByRole('button', { name: words });
      expect(within(button).getByText(words)).toBeTruthy();
    }
  });

  it('with no template says so, and counts 0', async () => {
    show(['assets/documentos/notas.txt']);
    expect(await screen.findByText('No se encontraron documentos en la carpeta.')).toBeTruthy();
    expect(screen.getByText('0 formatos y contratos disponibles')).toBeTruthy();
  });

  it('"Llenar con un inmueble" opens the own list for that template; a row starts the filling', async () => {
    const { services, viewer } = show(['assets/documentos/Reserva.pdf']);
    services.fake.on('GET', '/api/v1/mobile/properties/me', {
      status: 200,
      body: {
        data: [{ id_properties: 7, price: '9000', housing_name: 'Casa', business_name: 'Venta' }],
        pagination: { total_pages: 1 },
      },
    });
    services.fake.on('GET', '/api/v1/mobile/properties/form-data', { status: 500 });
    fireEvent.press(await screen.findByLabelText('Llenar con un inmueble'));
    const sheet = await screen.findByTestId('fill-template-sheet');
    expect(within(sheet).getByText('Reserva')).toBeTruthy();
    fireEvent.press(await within(sheet).findByRole('button', { name: /QV-7/ }));
    expect(await screen.findByText('Preparando documento...')).toBeTruthy();
    await waitFor(() => expect(services.snackbar.last?.text).toBe('No se pudo cargar el inmueble'));
    expect(viewer.open).not.toHaveBeenCalled();
  });

  it('a filled template asks "Compartir sin firmar" or "Firmar"; "Firmar" opens the signing screen', async () => {
    const { services, files } = show(['assets/documentos/Reserva.pdf']);
    services.fake.on('GET', '/api/v1/mobile/properties/me', {
      status: 200,
      body: { data: [{ id_properties: 7, price: '9000' }], pagination: { total_pages: 1 } },
    });
    services.fake.on('GET', '/api/v1/mobile/properties/form-data', {
      status: 200,
      body: { data: {} },
    });
    services.fake.on('GET', '/api/v1/mobile/properties/7', {
      status: 200,
      body: { data: { owner: 'José Núñez' } },
    });
    for (const choice of ['Compartir sin firmar', 'Firmar']) {
      fireEvent.press(await screen.findByLabelText('Llenar con un inmueble'));
      fireEvent.press(
        await within(await screen.findByTestId('fill-template-sheet')).findByText('QV-7')
      );
      // Filling embeds the values' font, which takes a while on a busy machine.
      expect(await screen.findByText('Reserva - QV-7', {}, { timeout: 15_000 })).toBeTruthy();
      expect(screen.getByText('Compartir sin firmar')).toBeTruthy();
      fireEvent.press(screen.getByText(choice));
      await waitFor(() => expect(screen.queryByText('Reserva - QV-7')).toBeNull());
    }
    expect(files.offer).toHaveBeenCalledTimes(1);
    expect(files.offer.mock.calls[0][1]).toBe('Reserva - QV-7.pdf');
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'FirmarDocumento',
      expect.objectContaining({
        assetKey: 'assets/documentos/Reserva.pdf',
        propertyId: '7',
        values: expect.objectContaining({ propietario: 'José Núñez', asesor: 'Ana' }),
      })
    );
    // The sheet's list leaves a batching timer of its own, which would fire after the test on a
    // busy machine: taken down with the tab, in the same task as the last wait.
    screen.unmount();
  });

  it('an own list without properties says so in the sheet', async () => {
    const { services } = show(['assets/documentos/Reserva.pdf']);
    services.fake.on('GET', '/api/v1/mobile/properties/me', { status: 200, body: { data: [] } });
    fireEvent.press(await screen.findByLabelText('Llenar con un inmueble'));
    expect(await screen.findByText('No se encontraron inmuebles')).toBeTruthy();
  });
});
