import { Asset } from 'expo-asset';

import { fetchFileBytes } from '@/core/file-bytes';

import type { GeneratedPdfFiles } from './generated-pdf';

export type { GeneratedPdfFiles } from './generated-pdf';

// The browser has started the download well before this; the bytes are then let go.
const RELEASE_AFTER_MS = 10_000;

export const generatedPdfFiles: GeneratedPdfFiles = {
  readBundled(module) {
    return fetchFileBytes(Asset.fromModule(module).uri);
  },

  async offer(bytes, fileName) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  },

  // A download is the browser's; the page keeps no file.
  clearGenerated() {},
};
