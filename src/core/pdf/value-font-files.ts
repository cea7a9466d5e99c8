import type { FontSource } from '@/core/pdf/value-fonts';
import { generatedPdfFiles } from '@/platform/generated-pdf';

// Bundled assets: the bytes are read only when a document is made, never at start.
const FACES = {
  regular: require('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
  bold: require('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
};

/** DejaVu Sans as bundled with the app. */
export const bundledValueFonts: FontSource = (face) => generatedPdfFiles.readBundled(FACES[face]);
