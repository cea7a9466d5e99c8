/**
 * pdf-lib, loaded the first time a document is made: it is a large library that the first screen
 * never needs, so the bundler keeps it in a chunk of its own. Its CommonJS build is named because
 * the web bundler, given the ES build, reaches tslib through an ES wrapper whose default export it
 * leaves undefined ("Cannot destructure property '__extends'").
 */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib/cjs/index.js');
}
