import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  DOCUMENT_TYPES,
  lastPathSegment,
  RAW_BYTES_TYPE,
  type FilePart,
  type Pickers,
} from './picked-file';

export type { FilePart, PickedFile, Pickers } from './picked-file';

function fileReference(uri: string | null | undefined, name: string): FilePart | undefined {
  // FormData on the phone streams the file from its uri when the request is sent.
  return uri ? { uri, name, type: RAW_BYTES_TYPE } : undefined;
}

export const pickers: Pickers = {
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 0,
      allowsEditing: false,
      quality: 1,
      exif: false,
      // Keeps the stored format (no HEIC-to-JPEG conversion on iOS).
      preferredAssetRepresentationMode:
        ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map((asset) => {
      const name = lastPathSegment(asset.uri ?? '');
      return { name, content: fileReference(asset.uri, name) };
    });
  },

  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { name: asset.name, content: fileReference(asset.uri, asset.name) };
  },
};
