/**
 * pdf-lib, loaded the first time a document is made: it is a large library that the first screen
 * never needs, so the bundler keeps it in a chunk of its own. Its CommonJS build is named because
 * the web bundler, given the ES build, reaches tslib through an ES wrapper whose default export it
 * leaves undefined ("Cannot destructure property '__extends'").
 */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib/cjs/index.js');
}

/** What pdf-lib's `registerFontkit` takes. */
export type Fontkit = Parameters<import('pdf-lib').PDFDocument['registerFontkit']>[0];

/**
 * fontkit, with which pdf-lib embeds a TrueType font; loaded, like pdf-lib, only when a document
 * is made. Its UMD build carries its own dependencies; the minified one is named, since the
 * bundler's own minifying leaves the other about 3 KiB larger.
 */
export async function loadFontkit(): Promise<Fontkit> {
  // A CommonJS module comes wrapped as the default export of the imported namespace.
  const loaded = (await import('@pdf-lib/fontkit/dist/fontkit.umd.min.js')) as Fontkit & {
    default?: Fontkit;
  };
  return loaded.default ?? loaded;
}
