import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { AssetModule } from '@/tabs/documentos/template-assets';

export interface PdfViewer {
  /**
   * Copies a bundled PDF into the cache folder as `fileName` (replacing a file of that name) and
   * asks the device to open it with another application. Rejects when any step fails.
   */
  open(module: AssetModule, fileName: string): Promise<void>;
}

// Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content URI.
const GRANT_READ_URI_PERMISSION = 1;

async function bundledBytes(module: AssetModule): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Sin copia local de ${asset.name}`);
  return new File(asset.localUri).bytes();
}

export const pdfViewer: PdfViewer = {
  async open(module, fileName) {
    const bytes = await bundledBytes(module);
    const target = new File(Paths.cache, fileName);
    target.create({ overwrite: true });
    target.write(bytes);
    // What the viewer reports (for instance that nothing can open PDFs) is not looked at.
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: target.contentUri,
        type: 'application/pdf',
        flags: GRANT_READ_URI_PERMISSION,
      });
    } else {
      await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    }
  },
};
