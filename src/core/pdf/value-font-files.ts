import type { FontSource } from '@/core/pdf/value-fonts';

/** A bundled asset as Metro hands it over: a registry number natively, a URL on some web set-ups. */
type BundledModule = number | string;

// Bundled assets: the bytes are read only when a document is made, never at start.
const FACES = {
  regular: require('dejavu-fonts-ttf/ttf/DejaVuSans.ttf') as BundledModule,
  bold: require('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf') as BundledModule,
};

/** DejaVu Sans as bundled with the app, read through the platform's reader of bundled files. */
export function bundledValueFonts(
  readBundled: (module: BundledModule) => Promise<Uint8Array>
): FontSource {
  return (face) => readBundled(FACES[face]);
}
