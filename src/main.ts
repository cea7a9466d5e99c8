import { BrevantApp } from '@/brevant-app';
import { generatedPdfFiles } from '@/platform/generated-pdf';
import { registerServiceWorker } from '@/platform/service-worker';
import { whenIdle } from '@/platform/when-idle';

/** The entry point: returns the root component for registration. */
export function startApp() {
  registerServiceWorker();
  whenIdle(() => {
    try {
      generatedPdfFiles.clearGenerated();
    } catch (error) {
      console.warn(`No se pudieron borrar los documentos generados: ${String(error)}`);
    }
  });
  return BrevantApp;
}
