// The web build lists the scripts of the screens behind the login in this template of the page
// (scripts/build-web/login-page.mjs). Running them takes the main thread for a while, so ahead of time they
// are only downloaded; they run when the agent signs in.
const TEMPLATE_ID = 'later-scripts';

/** Has the browser download the scripts of the later screens without running them. */
export function fetchLaterCode(_load: () => Promise<unknown>): void {
  const template = document.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  for (const link of template.content.querySelectorAll('link[rel="prefetch"]')) {
    document.head.appendChild(document.importNode(link, true));
  }
  template.remove();
}
