import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FontSource } from '@/core/pdf/value-fonts';

// jest runs without ES module support, so the dynamic imports of pdf-lib and fontkit become plain
// requires.
jest.mock('@/core/pdf/load-pdf-lib', () => ({
  loadPdfLib: async () => jest.requireActual('pdf-lib'),
  loadFontkit: async () => jest.requireActual('@pdf-lib/fontkit'),
}));

const FONT_FILES = { regular: 'DejaVuSans.ttf', bold: 'DejaVuSans-Bold.ttf' };

/** The installed DejaVu Sans files, as the app bundles them. */
export const testValueFonts: FontSource = async (face) =>
  readFileSync(
    join(__dirname, '..', '..', 'node_modules', 'dejavu-fonts-ttf', 'ttf', FONT_FILES[face])
  );

// Parsing and subsetting the font takes a good part of a second, and several seconds on a busy
// machine.
jest.setTimeout(60_000);
