import type { Launcher } from './launcher';

const ALLOWED = /^(https?:|mailto:|tel:|whatsapp:|geo:|maps:|comgooglemaps:)/i;

/**
 * A browser would run a javascript: or data: link in the page, so only the schemes the application
 * hands out are opened, in a new tab; anything else counts as "could not open".
 */
export const launcher: Launcher = {
  async open(url) {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.launch(url);
    return true;
  },
  async canOpen(url) {
    return ALLOWED.test(url.trim());
  },
  async launch(url) {
    if (!ALLOWED.test(url.trim())) throw new Error(`Enlace no permitido: ${url}`);
    // With noopener the browser returns null even when the tab opened, so there is nothing to test.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
