import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  DOCUMENT_TYPES,
  lastPathSegment,
  RAW_BYTES_TYPE,
  type FilePart,
  type Pickers,
} from './picked-file';

export type { CameraOutcome, FilePart, PickedFile, Pickers } from './picked-file';

function fileReference(uri: string | null | undefined, name: string): FilePart | undefined {
  // FormData on the phone streams the file from its uri when the request is sent.
  return uri ? { uri, name, type: RAW_BYTES_TYPE } : undefined;
}

/**
 * The picked document's copy in the cache folder, when it is there to be read; the picker copies
 * it there so that the upload can stream it from a plain file path.
 */
function cachedCopy(uri: string | null | undefined, name: string): FilePart | undefined {
  if (!uri) return undefined;
  try {
    if (!new File(uri).exists) return undefined;
  } catch {
    return undefined;
  }
  return fileReference(uri, name);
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

  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    const name = lastPathSegment(asset.uri ?? '');
    return { kind: 'photo', file: { name, content: fileReference(asset.uri, name) } };
  },

  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { name: asset.name, content: cachedCopy(asset.uri, asset.name) };
  },
};
