/**
 * Reading links without the platform's URL class, which differs between a phone (where a path
 * such as "/storage/a.pdf" is accepted as a link) and a browser (where it is refused).
 */

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_LINK = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The scheme of an absolute link, in lower case ("https", "mailto"); undefined for anything else. */
export function linkScheme(text: string): string | undefined {
  const match = SCHEME.exec(text);
  return match ? match[1].toLowerCase() : undefined;
}

/** An absolute http or https link with a host and no blanks. */
export function isWebLink(text: string): boolean {
  return WEB_LINK.test(text);
}
