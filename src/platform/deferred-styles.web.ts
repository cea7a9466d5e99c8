// The web export keeps the stylesheets of later screens (the map's) inert in this template, so the
// login does not wait for them; the first screen that needs them puts them into the page.
const TEMPLATE_ID = 'deferred-styles';

let loading: Promise<void> | undefined;

/** Adds the deferred stylesheets to the page once; resolves when they have loaded or failed. */
export function loadDeferredStyles(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const template = document.getElementById(TEMPLATE_ID);
    if (!(template instanceof HTMLTemplateElement)) {
      resolve();
      return;
    }
    const links = [...template.content.querySelectorAll('link[rel="stylesheet"]')].map((node) =>
      document.importNode(node, true)
    );
    template.remove();
    // A stylesheet that fails leaves the map unstyled, not missing.
    void Promise.all(
      links.map(
        (link) =>
          new Promise<void>((done) => {
            link.addEventListener('load', () => done(), { once: true });
            link.addEventListener('error', () => done(), { once: true });
            document.head.appendChild(link);
          })
      )
    ).then(() => resolve());
  });
  return loading;
}
