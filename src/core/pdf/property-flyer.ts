import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { wrapText, type Measure } from '@/core/pdf/text-wrap';
import { embedValueFonts, type FontSource } from '@/core/pdf/value-fonts';

/** What a one-page property flyer shows. */
export interface FlyerContent {
  /** The agency's name in the header; none for a white-label flyer. */
  brand?: string;
  title: string;
  price: string;
  location: string;
  reference: string;
  figures: { value: string; caption: string }[];
  description: string;
  amenities: string[];
  /** The agent to call, at the foot; none for a white-label flyer. */
  contact?: { name: string; phone: string };
}

export interface FlyerPicture {
  bytes: Uint8Array;
  kind: 'jpg' | 'png';
}

export type Rgb = readonly [number, number, number];

export type FlyerOp =
  | { kind: 'text'; text: string; x: number; y: number; size: number; bold: boolean; color: Rgb }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: Rgb }
  | { kind: 'image'; x: number; y: number; width: number; height: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: Rgb };

/** A4 in points. */
export const FLYER_PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 40;
const WIDTH = FLYER_PAGE.width - 2 * MARGIN;
const PICTURE_HEIGHT = 270;
const INK: Rgb = [0.07, 0.07, 0.07];
const GREY: Rgb = [0.42, 0.42, 0.45];
const BOX: Rgb = [0.95, 0.96, 0.97];
const RULE: Rgb = [0.85, 0.86, 0.88];
const MAX_AMENITIES = 8;

/** The box the picture is drawn into, and the picture scaled to fit inside it, centred. */
function fitPicture(
  box: { x: number; y: number; width: number; height: number },
  size: { width: number; height: number }
) {
  const scale = Math.min(box.width / size.width, box.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/**
 * Lays out the flyer top to bottom and returns what to draw, in PDF coordinates (origin at the
 * bottom left, a text's y at its baseline). Long texts wrap inside their boxes; the title keeps
 * three lines, the place two, and the description the room that is left above the amenities and
 * the foot, each cut with "…" when it needs more. `picture` is the picture's pixel size, or
 * undefined to draw the empty picture box.
 */
export function layoutFlyer(
  content: FlyerContent,
  measure: Measure,
  picture?: { width: number; height: number }
): FlyerOp[] {
  const ops: FlyerOp[] = [];
  const text = (value: string, x: number, y: number, size: number, bold: boolean, color = INK) =>
    ops.push({ kind: 'text', text: value, x, y, size, bold, color });
  const right = (value: string, y: number, size: number, bold: boolean, color = INK) =>
    text(value, MARGIN + WIDTH - measure(value, size, bold), y, size, bold, color);
  let top = FLYER_PAGE.height - MARGIN;

  if (content.brand !== undefined) {
    const brand = wrapText(content.brand, WIDTH / 2, 12, true, measure, 1)[0] ?? '';
    text(brand, MARGIN, top - 12, 12, true);
    right('Ficha del inmueble', top - 12, 9, false, GREY);
    top -= 20;
    ops.push({ kind: 'line', x1: MARGIN, y1: top, x2: MARGIN + WIDTH, y2: top, color: INK });
    top -= 12;
  }

  const box = { x: MARGIN, y: top - PICTURE_HEIGHT, width: WIDTH, height: PICTURE_HEIGHT };
  ops.push({ kind: 'rect', ...box, color: BOX });
  if (picture && picture.width > 0 && picture.height > 0) {
    ops.push({ kind: 'image', ...fitPicture(box, picture) });
  } else {
    const label = 'Imagen no disponible';
    text(
      label,
      MARGIN + (WIDTH - measure(label, 11, false)) / 2,
      box.y + box.height / 2,
      11,
      false,
      GREY
    );
  }
  top = box.y - 14;

  // Price and reference on the right, the title taking the width that is left.
  const priceSize = 20;
  const price = wrapText(content.price, WIDTH * 0.4, priceSize, true, measure, 1)[0] ?? '';
  const priceWidth = measure(price, priceSize, true);
  right(price, top - priceSize, priceSize, true);
  const reference = wrapText(content.reference, WIDTH * 0.4, 10, false, measure, 1)[0] ?? '';
  right(reference, top - priceSize - 16, 10, false, GREY);
  const titleWidth = WIDTH - Math.max(priceWidth, measure(reference, 10, false)) - 16;
  const titleSize = 18;
  let y = top;
  for (const line of wrapText(content.title, titleWidth, titleSize, true, measure, 3)) {
    y -= titleSize * 1.2;
    text(line, MARGIN, y, titleSize, true);
  }
  y = Math.min(y, top - priceSize - 16) - 4;
  for (const line of wrapText(content.location, titleWidth, 11, false, measure, 2)) {
    y -= 15;
    text(line, MARGIN, y, 11, false, GREY);
  }

  // The figures, side by side in tiles of equal width.
  y -= 16;
  const gap = 10;
  const count = Math.max(1, content.figures.length);
  const tileWidth = (WIDTH - gap * (count - 1)) / count;
  const tileHeight = 46;
  content.figures.forEach((figure, i) => {
    const x = MARGIN + i * (tileWidth + gap);
    ops.push({
      kind: 'rect',
      x,
      y: y - tileHeight,
      width: tileWidth,
      height: tileHeight,
      color: BOX,
    });
    const value = wrapText(figure.value, tileWidth - 12, 15, true, measure, 1)[0] ?? '';
    text(value, x + (tileWidth - measure(value, 15, true)) / 2, y - 21, 15, true);
    const caption = wrapText(figure.caption, tileWidth - 12, 9, false, measure, 1)[0] ?? '';
    text(caption, x + (tileWidth - measure(caption, 9, false)) / 2, y - 36, 9, false, GREY);
  });
  y -= tileHeight + 22;

  // Room kept at the bottom: the amenities, then the foot.
  const footHeight = content.contact ? 44 : 0;
  const amenitySize = 10;
  const amenities = wrapText(
    content.amenities.slice(0, MAX_AMENITIES).join('  ·  '),
    WIDTH,
    amenitySize,
    false,
    measure,
    2
  );
  const amenitiesHeight = amenities.length > 0 ? 20 + amenities.length * 14 + 8 : 0;
  const floor = MARGIN + footHeight + amenitiesHeight;

  text('Descripción', MARGIN, y, 12, true);
  y -= 8;
  const bodySize = 10.5;
  const lineHeight = bodySize * 1.4;
  const room = Math.max(0, Math.floor((y - floor) / lineHeight));
  for (const line of wrapText(content.description, WIDTH, bodySize, false, measure, room)) {
    y -= lineHeight;
    text(line, MARGIN, y, bodySize, false, INK);
  }

  if (amenities.length > 0) {
    let a = MARGIN + footHeight + amenitiesHeight - 14;
    text('Comodidades', MARGIN, a, 12, true);
    for (const line of amenities) {
      a -= 14;
      text(line, MARGIN, a - 4, amenitySize, false, INK);
    }
  }

  if (content.contact) {
    const ruleY = MARGIN + footHeight - 8;
    ops.push({ kind: 'line', x1: MARGIN, y1: ruleY, x2: MARGIN + WIDTH, y2: ruleY, color: RULE });
    const name = wrapText(content.contact.name, WIDTH * 0.6, 11, true, measure, 1)[0] ?? '';
    text(name, MARGIN, ruleY - 16, 11, true);
    text('Agente Inmobiliario', MARGIN, ruleY - 30, 9, false, GREY);
    const phone =
      wrapText(`Tel: ${content.contact.phone}`, WIDTH * 0.38, 11, true, measure, 1)[0] ?? '';
    right(phone, ruleY - 16, 11, true);
  }
  return ops;
}

export interface FlyerDocument {
  bytes: Uint8Array;
  /** The flyer has its picture; false when there was none, or it could not be embedded. */
  withPicture: boolean;
  /** Some character of a text could not be drawn and stands as a visible mark. */
  missingCharacters: boolean;
}

/**
 * Draws the flyer as a one-page A4 PDF, its texts in the values' font. The picture is embedded as
 * JPEG or PNG; one that cannot be read leaves the empty picture box. pdf-lib is loaded only here,
 * when a flyer is made.
 */
export async function makeFlyerPdf(
  content: FlyerContent,
  picture: FlyerPicture | undefined,
  fonts: FontSource
): Promise<FlyerDocument> {
  const { PDFDocument, rgb } = await loadPdfLib();
  const toRgb = (color: Rgb) => rgb(color[0], color[1], color[2]);
  const doc = await PDFDocument.create();
  doc.setTitle(content.title);
  doc.setLanguage('es-VE');
  const valueFonts = await embedValueFonts(doc, { source: fonts, bold: true });
  const { regular, bold } = valueFonts;
  const clean = (value: string) => valueFonts.drawable(value);
  const safe: FlyerContent = {
    ...content,
    brand: content.brand === undefined ? undefined : clean(content.brand),
    title: clean(content.title),
    price: clean(content.price),
    location: clean(content.location),
    reference: clean(content.reference),
    figures: content.figures.map((f) => ({ value: clean(f.value), caption: clean(f.caption) })),
    description: clean(content.description),
    amenities: content.amenities.map(clean),
    contact: content.contact && {
      name: clean(content.contact.name),
      phone: clean(content.contact.phone),
    },
  };
  let image: Awaited<ReturnType<typeof doc.embedPng>> | undefined;
  if (picture) {
    try {
      image =
        picture.kind === 'jpg'
          ? await doc.embedJpg(picture.bytes)
          : await doc.embedPng(picture.bytes);
    } catch {
      image = undefined;
    }
  }
  const measure: Measure = (value, size, isBold) =>
    (isBold ? bold : regular).widthOfTextAtSize(value, size);
  const page = doc.addPage([FLYER_PAGE.width, FLYER_PAGE.height]);
  for (const op of layoutFlyer(
    safe,
    measure,
    image && { width: image.width, height: image.height }
  )) {
    switch (op.kind) {
      case 'text':
        page.drawText(op.text, {
          x: op.x,
          y: op.y,
          size: op.size,
          font: op.bold ? bold : regular,
          color: toRgb(op.color),
        });
        break;
      case 'rect':
        page.drawRectangle({
          x: op.x,
          y: op.y,
          width: op.width,
          height: op.height,
          color: toRgb(op.color),
        });
        break;
      case 'image':
        if (image) page.drawImage(image, { x: op.x, y: op.y, width: op.width, height: op.height });
        break;
      case 'line':
        page.drawLine({
          start: { x: op.x1, y: op.y1 },
          end: { x: op.x2, y: op.y2 },
          thickness: 0.8,
          color: toRgb(op.color),
        });
        break;
    }
  }
  return {
    bytes: await doc.save(),
    withPicture: image !== undefined,
    missingCharacters: valueFonts.missingCharacters,
  };
}

/** The kind of a picture by its first bytes; undefined for anything but JPEG and PNG. */
export function pictureKind(bytes: Uint8Array): FlyerPicture['kind'] | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}
