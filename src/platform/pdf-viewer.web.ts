import { Asset } from 'expo-asset';

import { fetchFileBytes } from '@/core/file-bytes';

import type { PdfViewer } from './pdf-viewer';

export type { PdfViewer } from './pdf-viewer';

/** Every PDF file starts with these bytes. */
const PDF_SIGNATURE = '%PDF-';

/**
 * In a browser the bundled file is already served by URL: the browser's own viewer opens it.
 * The file is fetched first, so that an error page or a dropped connection rejects here instead of
 * leaving a new tab with the raw error.
 */
export const pdfViewer: PdfViewer = {
  async open(module) {
    const uri = Asset.fromModule(module).uri;
    const head = (await fetchFileBytes(uri)).subarray(0, PDF_SIGNATURE.length);
    if (String.fromCharCode(...head) !== PDF_SIGNATURE) throw new Error(`${uri} no es un PDF`);
    window.open(uri, '_blank', 'noopener,noreferrer');
  },
};
