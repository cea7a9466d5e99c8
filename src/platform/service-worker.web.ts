import { whenIdle } from '@/platform/when-idle';

/**
 * Registers the worker that the web export generates (sw.js), once the login is drawn and the page
 * is idle, so that its precaching does not compete with the first screen. Development servers
 * have no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  whenIdle(() => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn(`No se pudo registrar el service worker: ${String(error)}`);
    });
  });
}
