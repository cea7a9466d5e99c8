/** Phones run the bundled application; there is no worker to register and no newer export. */
export function registerServiceWorker(): void {}

export function onNewRelease(_listener: () => void): () => void {
  return () => {};
}

export async function reloadApp(_limitMs?: number): Promise<void> {}
