import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ToJpeg } from '@/core/pdf/picture';
import { newGeneratedFile } from '@/platform/generated-folder';

const JPEG_QUALITY = 0.85;

/** Counts the conversions, so that each writes a file of its own. */
let conversions = 0;

/**
 * expo-image-manipulator decodes the picture from a file of the app's generated folder, scales it
 * down when it is larger, and saves it as JPEG in the cache; both files are removed afterwards.
 * Each conversion has its own source file: one that outlives its time limit is still reading its
 * file while the next one starts, and a shared name would have the next overwrite it.
 */
export const toJpeg: ToJpeg = async (bytes, maxSide) => {
  conversions += 1;
  const source = newGeneratedFile(`imagen-de-ficha-${conversions}`);
  try {
    source.write(bytes);
    const original = await ImageManipulator.manipulate(source.uri).renderAsync();
    const image =
      Math.max(original.width, original.height) > maxSide
        ? await ImageManipulator.manipulate(original)
            .resize(original.width >= original.height ? { width: maxSide } : { height: maxSide })
            .renderAsync()
        : original;
    const saved = new File(
      (await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY })).uri
    );
    try {
      return await saved.bytes();
    } finally {
      if (saved.exists) saved.delete();
    }
  } finally {
    if (source.exists) source.delete();
  }
};
