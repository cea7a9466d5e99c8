import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { AssetModule } from '@/tabs/documentos/template-assets';

export interface GeneratedPdfFiles {
  /** The bytes of a bundled PDF template. */
  readBundled(module: AssetModule): Promise<Uint8Array>;
  /**
   * Offers a PDF made in the app under `fileName`: on a phone it is written to the cache folder and
   * handed to the share sheet, then removed; in a browser it is downloaded. Rejects on failure.
   */
  offer(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const generatedPdfFiles: GeneratedPdfFiles = {
  async readBundled(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`Sin copia local de ${asset.name}`);
    return new File(asset.localUri).bytes();
  },

  async offer(bytes, fileName) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('El equipo no ofrece compartir');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    try {
      file.write(bytes);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: fileName,
      });
    } finally {
      // The document holds the owner's data: it is not left behind in the cache once shared.
      if (file.exists) file.delete();
    }
  },
};
