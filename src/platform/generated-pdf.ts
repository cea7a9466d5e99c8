import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { clearGeneratedFolder, newGeneratedFile } from '@/platform/generated-folder';

import type { AssetModule } from '@/tabs/documentos/template-assets';

export interface GeneratedPdfFiles {
  /** The bytes of a bundled PDF template. */
  readBundled(module: AssetModule): Promise<Uint8Array>;
  /**
   * Offers a PDF made in the app under `fileName`: on a phone it is written to the cache folder and
   * handed to the share sheet; in a browser it is downloaded. Rejects on failure.
   */
  offer(bytes: Uint8Array, fileName: string): Promise<void>;
  /** Removes what earlier offers left on the device (run at start). */
  clearGenerated(): void;
}

// The share sheet that is open, if any. A second offer while it is open would clear the folder
// under it (deleting the file the sheet holds) and be refused by expo-sharing ("Another share
// request is being processed now"); it waits for the open one instead.
let open: Promise<void> | null = null;

async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('El equipo no ofrece compartir');
  // The share sheet returns before the chosen app has read the file (Android's chooser does), so
  // the file of one offer stays until the next offer or the next start.
  clearGeneratedFolder();
  const file = newGeneratedFile(fileName);
  try {
    file.write(bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: fileName,
    });
  } catch (error) {
    // Nothing received it: the owner's data is not left behind.
    if (file.exists) file.delete();
    throw error;
  }
}

export const generatedPdfFiles: GeneratedPdfFiles = {
  async readBundled(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`Sin copia local de ${asset.name}`);
    return new File(asset.localUri).bytes();
  },

  offer(bytes, fileName) {
    if (open) return open;
    const offered = share(bytes, fileName).finally(() => {
      open = null;
    });
    open = offered;
    return offered;
  },

  clearGenerated() {
    clearGeneratedFolder();
  },
};
