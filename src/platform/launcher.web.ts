import type { Launcher } from './launcher';

const ALLOWED = /^(https?:|mailto:|tel:|whatsapp:|geo:|maps:|comgooglemaps:)/i;

/**
 * A browser would run a javascript: or data: link in the page, so only the schemes the application
 * hands out are opened, in a new tab; anything else counts as "could not open".
 */
export const launcher: Launcher = {
  async open(url) {
    if (!ALLOWED.test(url.trim())) return false;
    // With noopener the browser returns null even when the tab opened, so there is nothing to test.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
