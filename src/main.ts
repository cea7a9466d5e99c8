import { BrevantApp } from '@/brevant-app';
import { registerServiceWorker } from '@/platform/service-worker';

/** The entry point: returns the root component for registration. */
export function startApp() {
  registerServiceWorker();
  return BrevantApp;
}
