import { Asset } from 'expo-asset';

import type { PdfViewer } from './pdf-viewer';

export type { PdfViewer } from './pdf-viewer';

/** In a browser the bundled file is already served by URL: the browser's own viewer opens it. */
export const pdfViewer: PdfViewer = {
  async open(module) {
    window.open(Asset.fromModule(module).uri, '_blank', 'noopener,noreferrer');
  },
};
