/** Native screens have no stylesheets to wait for. */
export function loadDeferredStyles(): Promise<void> {
  return Promise.resolve();
}
