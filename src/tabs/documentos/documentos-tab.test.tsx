import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { PdfViewer } from '@/platform/pdf-viewer';
import { DocumentosTab } from '@/tabs/documentos/documentos-tab';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import { createTestServices } from '@/testing/test-services';

// The real listing is built by Metro at bundle time; each test hands its own.
jest.mock('@/tabs/documentos/template-assets', () => ({ templateAssets: {} }));
jest.mock('@/platform/pdf-viewer', () => ({ pdfViewer: {} }));

function show(keys: string[]) {
  const services = createTestServices();
  const assets: TemplateAssets = { listKeys: async () => keys, moduleOf: () => 7 };
  const viewer: PdfViewer & { open: jest.Mock } = { open: jest.fn(async () => undefined) };
  render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <DocumentosTab assets={assets} viewer={viewer} />
      </ServicesProvider>
    </PaperProvider>
  );
  return { viewer };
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

  it('names the eye button in a tooltip on a long press', async () => {
    show(['assets/documentos/Reserva.pdf']);
    const eye = await screen.findByLabelText('Ver documento');
    expect(screen.queryByText('Ver documento')).toBeNull();
    jest.useFakeTimers();
    try {
      fireEvent(eye, 'longPress');
      act(() => jest.advanceTimersByTime(1_000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Ver documento')).toBeTruthy();
  });

  it('with no template says so, and counts 0', async () => {
    show(['assets/documentos/notas.txt']);
    expect(await screen.findByText('No se encontraron documentos en la carpeta.')).toBeTruthy();
    expect(screen.getByText('0 formatos y contratos disponibles')).toBeTruthy();
  });
});
