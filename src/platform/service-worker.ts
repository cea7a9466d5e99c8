/** Phones run the bundled application; there is no worker to register. */
export function registerServiceWorker(): void {}
