import { startApp } from '@/main';
import { generatedPdfFiles } from '@/platform/generated-pdf';

jest.mock('@/brevant-app', () => ({ BrevantApp: () => null }));
jest.mock('@/platform/service-worker', () => ({ registerServiceWorker: jest.fn() }));
jest.mock('@/platform/when-idle', () => ({ whenIdle: (task: () => void) => task() }));
jest.mock('@/platform/generated-pdf', () => ({
  generatedPdfFiles: { clearGenerated: jest.fn() },
}));

describe('startApp', () => {
  it('removes the documents an earlier run made, and a failure to do so does not stop the start', () => {
    startApp();
    expect(generatedPdfFiles.clearGenerated).toHaveBeenCalledTimes(1);
    jest.mocked(generatedPdfFiles.clearGenerated).mockImplementationOnce(() => {
      throw new Error('sin permiso');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(startApp()).toBeDefined();
    expect(warn).toHaveBeenCalledWith(
      'No se pudieron borrar los documentos generados: Error: sin permiso'
    );
  });
});
