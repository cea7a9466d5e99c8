import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  DOCUMENT_TYPES,
  lastPathSegment,
  RAW_BYTES_TYPE,
  type FilePart,
  type Pickers,
} from './picked-file';

export type { CameraOutcome, FilePart, PickedFile, Pickers } from './picked-file';

/** Browsers filter a file input by extension more reliably than by type. */
const DOCUMENT_ACCEPT = ['.pdf', '.doc', '.docx', '.txt', ...DOCUMENT_TYPES];

/**
 * How expo-image-picker 58's web side refuses a chosen file that is neither a picture nor a video
 * (`readFile` in build/ExponentImagePicker.web.js): it rejects with this message.
 */
const NOT_MEDIA = /^Unsupported file type/;

/** The picked File's bytes, relabelled as raw bytes; the browser reads them when sending. */
function rawBytes(file: File | undefined): FilePart | undefined {
  return file ? new Blob([file], { type: RAW_BYTES_TYPE }) : undefined;
}

export const pickers: Pickers = {
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      base64: false,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map((asset) => ({
      name: asset.fileName ?? asset.file?.name ?? lastPathSegment(asset.uri ?? ''),
      content: rawBytes(asset.file),
    }));
  },

  /**
   * A file chooser that offers the camera first, where the browser has one. The chooser only
   * suggests pictures: the agent can still choose any file.
   */
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: false });
    } catch (error) {
      if (error instanceof Error && NOT_MEDIA.test(error.message)) return { kind: 'not-image' };
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    // A video gets through the module's own check.
    if (asset.type !== 'image') return { kind: 'not-image' };
    const name = asset.fileName ?? asset.file?.name ?? lastPathSegment(asset.uri ?? '');
    return { kind: 'photo', file: { name, content: rawBytes(asset.file) } };
  },

  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_ACCEPT,
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { name: asset.name, content: rawBytes(asset.file) };
  },
};
