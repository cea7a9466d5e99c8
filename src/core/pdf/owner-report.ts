import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { wrapText, type Measure } from '@/core/pdf/text-wrap';
import { embedValueFonts, type FontSource } from '@/core/pdf/value-fonts';

/** One row of the comparables table. */
export interface ReportComparable {
  code: string;
  place: string;
  meters: string;
  amount: string;
  perMeter: string;
  /** The property's page on the public site. */
  link: string;
}

/** What the report for an owner shows, every value already in words. */
export interface OwnerReportContent {
  agency: string;
  /** Each line a caption and its value: code, kind, place, built area, price. */
  property: [string, string][];
  /** "Entre $X y $Y", or the text that says there is none. */
  range: string;
  /** "Mediana $Z por m² · N comparables en <lugar>" and the notes under it. */
  figures: string[];
  comparables: ReportComparable[];
  /** Caption and value: searches that fit, visits of the last 90 days. */
  interest: [string, string][];
  date: string;
  agent: string;
  note: string;
}

export const REPORT_PAGE = { width: 595.28, height: 841.89 } as const;
export const REPORT_MAX_ROWS = 10;
const MARGIN = 40;
const WIDTH = REPORT_PAGE.width - 2 * MARGIN;
type Rgb = readonly [number, number, number];
const INK: Rgb = [0.07, 0.07, 0.07];
const GREY: Rgb = [0.4, 0.4, 0.43];
const LINK: Rgb = [0.08, 0.33, 0.7];
const RULE: Rgb = [0.8, 0.81, 0.83];

export type ReportOp =
  | {
      kind: 'text';
      page: number;
      text: string;
      x: number;
      y: number;
      size: number;
      bold: boolean;
      color: Rgb;
    }
  | { kind: 'line'; page: number; x1: number; y1: number; x2: number; y2: number };

/** Table columns: share of the width, and whether the column is aligned at its right. */
const COLUMNS: { caption: string; share: number; right: boolean; key: keyof ReportComparable }[] = [
  { caption: 'Código', share: 0.16, right: false, key: 'code' },
  { caption: 'Ubicación', share: 0.34, right: false, key: 'place' },
  { caption: 'M²', share: 0.12, right: true, key: 'meters' },
  { caption: 'Precio', share: 0.2, right: true, key: 'amount' },
  { caption: '$/m²', share: 0.18, right: true, key: 'perMeter' },
];

/**
 * Lays the report out top to bottom, onto a second page when the first is full. Texts that do not
 * fit their room are cut with "…"; a comparable's link stands on a line of its own under its row.
 */
export function layoutOwnerReport(content: OwnerReportContent, measure: Measure): ReportOp[] {
  const ops: ReportOp[] = [];
  let page = 0;
  let y = REPORT_PAGE.height - MARGIN;
  const room = (needed: number) => {
    if (y - needed >= MARGIN || page === 1) return;
    page = 1;
    y = REPORT_PAGE.height - MARGIN;
  };
  const text = (value: string, x: number, size: number, bold = false, color = INK) =>
    ops.push({ kind: 'text', page, text: value, x, y, size, bold, color });
  const fitted = (value: string, width: number, size: number, bold = false) =>
    wrapText(value, width, size, bold, measure, 1)[0] ?? '';
  const rule = () => ops.push({ kind: 'line', page, x1: MARGIN, y1: y, x2: MARGIN + WIDTH, y2: y });

  y -= 14;
  text(fitted(content.agency, WIDTH / 2, 14, true), MARGIN, 14, true);
  const dated = fitted(content.date, WIDTH / 2, 9);
  text(dated, MARGIN + WIDTH - measure(dated, 9, false), 9, false, GREY);
  y -= 22;
  text('Informe para el propietario', MARGIN, 18, true);
  y -= 10;
  rule();

  y -= 20;
  for (const [caption, value] of content.property) {
    text(caption, MARGIN, 10, false, GREY);
    text(fitted(value, WIDTH - 120, 10, true), MARGIN + 120, 10, true);
    y -= 15;
  }

  y -= 10;
  text('Precio sugerido', MARGIN, 12, true);
  y -= 22;
  text(fitted(content.range, WIDTH, 18, true), MARGIN, 18, true);
  for (const line of content.figures) {
    y -= 15;
    for (const part of wrapText(line, WIDTH, 10, false, measure, 2)) {
      text(part, MARGIN, 10, false, GREY);
      y -= 13;
    }
    y += 13;
  }

  y -= 26;
  text('Inmuebles comparables del catálogo', MARGIN, 12, true);
  y -= 16;
  const columnX: number[] = [];
  let x = MARGIN;
  for (const column of COLUMNS) {
    columnX.push(x);
    x += column.share * WIDTH;
  }
  const cell = (value: string, i: number, size: number, bold: boolean, color = INK) => {
    const width = COLUMNS[i].share * WIDTH - 6;
    const shown = fitted(value, width, size, bold);
    const at = COLUMNS[i].right ? columnX[i] + width - measure(shown, size, bold) : columnX[i];
    text(shown, at, size, bold, color);
  };
  COLUMNS.forEach((column, i) => cell(column.caption, i, 9, true, GREY));
  y -= 6;
  rule();
  for (const row of content.comparables.slice(0, REPORT_MAX_ROWS)) {
    room(32);
    y -= 14;
    COLUMNS.forEach((column, i) => cell(row[column.key], i, 9.5, i === 0));
    y -= 11;
    text(fitted(row.link, WIDTH, 8), MARGIN, 8, false, LINK);
    y -= 6;
  }

  room(120);
  y -= 24;
  text('Interés por el inmueble', MARGIN, 12, true);
  for (const [caption, value] of content.interest) {
    y -= 16;
    text(fitted(caption, WIDTH - 60, 10), MARGIN, 10, false, GREY);
    text(value, MARGIN + WIDTH - measure(value, 10, true), 10, true);
  }

  y -= 30;
  for (const line of wrapText(content.note, WIDTH, 9, false, measure, 3)) {
    text(line, MARGIN, 9, false, GREY);
    y -= 12;
  }
  y -= 10;
  text(fitted(`Asesor: ${content.agent}`, WIDTH, 10, true), MARGIN, 10, true);
  return ops;
}

export interface OwnerReportDocument {
  bytes: Uint8Array;
  pages: number;
  missingCharacters: boolean;
}

/** Draws the report as an A4 PDF of one or two pages, its texts in the values' font. */
export async function makeOwnerReportPdf(
  content: OwnerReportContent,
  fonts: FontSource
): Promise<OwnerReportDocument> {
  const { PDFDocument, rgb } = await loadPdfLib();
  const doc = await PDFDocument.create();
  doc.setTitle('Informe para el propietario');
  doc.setLanguage('es-VE');
  const valueFonts = await embedValueFonts(doc, { source: fonts, bold: true });
  const { regular, bold } = valueFonts;
  const measure: Measure = (value, size, isBold) =>
    (isBold ? bold : regular).widthOfTextAtSize(value, size);
  const clean = (value: string) => valueFonts.drawable(value);
  const pair = ([a, b]: [string, string]): [string, string] => [clean(a), clean(b)];
  const safe: OwnerReportContent = {
    agency: clean(content.agency),
    property: content.property.map(pair),
    range: clean(content.range),
    figures: content.figures.map(clean),
    comparables: content.comparables.map((row) => ({
      code: clean(row.code),
      place: clean(row.place),
      meters: clean(row.meters),
      amount: clean(row.amount),
      perMeter: clean(row.perMeter),
      link: clean(row.link),
    })),
    interest: content.interest.map(pair),
    date: clean(content.date),
    agent: clean(content.agent),
    note: clean(content.note),
  };
  const ops = layoutOwnerReport(safe, measure);
  const count = Math.max(...ops.map((op) => op.page)) + 1;
  const pages = Array.from({ length: count }, () =>
    doc.addPage([REPORT_PAGE.width, REPORT_PAGE.height])
  );
  for (const op of ops) {
    const page = pages[op.page];
    if (op.kind === 'text') {
      page.drawText(op.text, {
        x: op.x,
        y: op.y,
        size: op.size,
        font: op.bold ? bold : regular,
        color: rgb(...op.color),
      });
    } else {
      page.drawLine({
        start: { x: op.x1, y: op.y1 },
        end: { x: op.x2, y: op.y2 },
        thickness: 0.8,
        color: rgb(...RULE),
      });
    }
  }
  return {
    bytes: await doc.save(),
    pages: count,
    missingCharacters: valueFonts.missingCharacters,
  };
}
