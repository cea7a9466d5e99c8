import { Asset } from 'expo-asset';

import { fetchFileBytes } from '@/core/file-bytes';

import { downloadFile } from './download-file.web';
import type { GeneratedPdfFiles } from './generated-pdf';

export type { GeneratedPdfFiles } from './generated-pdf';

export const generatedPdfFiles: GeneratedPdfFiles = {
  readBundled(module) {
    return fetchFileBytes(Asset.fromModule(module).uri);
  },

  async offer(bytes, fileName) {
    downloadFile(bytes as BlobPart, 'application/pdf', fileName);
  },

  // A download is the browser's; the page keeps no file.
  clearGenerated() {},
};
