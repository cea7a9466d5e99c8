import { REQUEST_TIMEOUT_MS } from '@/core/http';
import { whenIdle } from '@/platform/when-idle';

// How often an open page asks whether a newer export has been published, besides each time it is
// shown again.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

let registered: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

/**
 * Registers the worker that the web export generates (sw.js), once the login is drawn and the page
 * is idle, so that its precaching does not compete with the first screen. Development servers
 * have no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  registered = new Promise((resolve) => {
    whenIdle(() => {
      navigator.serviceWorker
        .register('/sw.js')
        .then((registration) => {
          // The worker may now drop the files of exports whose pages are all gone.
          navigator.serviceWorker.controller?.postMessage({ type: 'PAGES_CHANGED' });
          resolve(registration);
        })
        .catch((error: unknown) => {
          console.warn(`No se pudo registrar el service worker: ${String(error)}`);
          resolve(undefined);
        });
    });
  });
}

/**
 * Calls `listener` once a newer export's worker is installed and waiting while this page runs on
 * the current one. The page keeps its export until it asks for the new one (`reloadApp`).
 */
export function onNewRelease(listener: () => void): () => void {
  let stopped = false;
  let told = false;
  const tell = () => {
    if (stopped || told || !navigator.serviceWorker.controller) return;
    told = true;
    listener();
  };
  const cleanups: (() => void)[] = [];
  void registered.then((registration) => {
    if (!registration || stopped) return;
    if (registration.waiting) tell();
    const found = () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') tell();
      });
    };
    registration.addEventListener('updatefound', found);
    const check = () => {
      registration.update().catch(() => undefined);
    };
    const visible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', visible);
    const timer = setInterval(check, UPDATE_CHECK_MS);
    cleanups.push(() => {
      registration.removeEventListener('updatefound', found);
      document.removeEventListener('visibilitychange', visible);
      clearInterval(timer);
    });
  });
  return () => {
    stopped = true;
    for (const cleanup of cleanups) cleanup();
  };
}

/**
 * Starts the page afresh on the newest export: a waiting worker is asked to take over first, so
 * that the reloaded page and its parts come from it; the page reloads after at most a request's
 * time limit whatever the worker does.
 */
export async function reloadApp(limitMs = REQUEST_TIMEOUT_MS): Promise<void> {
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void registered.then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return done();
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  });
  window.location.reload();
}
