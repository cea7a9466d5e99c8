import { generatedPdfFiles } from '@/platform/generated-pdf.web';
import { pdfViewer } from '@/platform/pdf-viewer.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://app.test/assets/reserva.pdf' }) },
}));

const PDF_TEXT = '%PDF-1.7\n%âãÏÓ\n';

const platformFetch = global.fetch;

describe('pdfViewer.open in a browser', () => {
  const open = jest.fn();
  const fetchMock = jest.fn();
  beforeEach(() => {
    open.mockReset();
    fetchMock.mockReset();
    // The test environment defines `fetch` with a getter, which replaceProperty refuses.
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => fetchMock });
    // The native test environment has a `window` without `open`.
    (window as { open?: unknown }).open = open;
  });
  afterEach(() => {
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => platformFetch });
    delete (window as { open?: unknown }).open;
  });

  it('opens the served file in a new tab once it is a PDF', async () => {
    fetchMock.mockResolvedValue(new Response(PDF_TEXT, { status: 200 }));
    await pdfViewer.open(1, 'Reserva.pdf');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://app.test/assets/reserva.pdf',
    ]);
    expect(open).toHaveBeenCalledWith(
      'http://app.test/assets/reserva.pdf',
      '_blank',
      'noopener,noreferrer'
    );
  });

  it.each<[string, () => Promise<Response>]>([
    ['answers 500', async () => new Response('Internal Server Error', { status: 500 })],
    ['answers 404 with a PDF body', async () => new Response(PDF_TEXT, { status: 404 })],
    ['is an HTML page', async () => new Response('<!DOCTYPE html><html></html>', { status: 200 })],
    ['is empty', async () => new Response('', { status: 200 })],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects, opening no tab, when the file %s', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(pdfViewer.open(1, 'Reserva.pdf')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the template fetches in a browser', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    // A half-open connection: the request neither answers nor fails until it is aborted.
    fetchMock
      .mockReset()
      .mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
          )
      );
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => fetchMock });
    (window as { open?: unknown }).open = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(global, 'fetch', { configurable: true, get: () => platformFetch });
    delete (window as { open?: unknown }).open;
  });

  it.each<[string, () => Promise<unknown>]>([
    ['opening a template', () => pdfViewer.open(1, 'Reserva.pdf')],
    ['reading a template to fill it', () => generatedPdfFiles.readBundled(1)],
  ])('%s gives up after the 60 s of every request', async (_label, run) => {
    let outcome: string | undefined;
    void run().then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected')
    );
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('rejected');
    expect(window.open).not.toHaveBeenCalled();
  });
});
