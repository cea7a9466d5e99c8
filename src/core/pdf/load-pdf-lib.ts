/**
 * pdf-lib, loaded the first time a document is made: it is a large library that the first screen
 * never needs, so the bundler keeps it in a chunk of its own.
 */
export function loadPdfLib(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib');
}
