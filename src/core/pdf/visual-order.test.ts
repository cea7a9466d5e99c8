import { testValueFonts } from '@/testing/pdf-lib-mock';

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as pdfLib from 'pdf-lib';

import { fillTemplate } from '@/core/pdf/fill-template';
import { makeFlyerPdf } from '@/core/pdf/property-flyer';
import { flattenForm, SIGNATURE_FIELDS, signDocument } from '@/core/pdf/sign-document';
import { visualRuns } from '@/core/pdf/visual-order';

describe('visualRuns: a line cut into runs, left to right as it is seen', () => {
  it.each<[string, string, string[]]>([
    ['Latin only: as written', 'Ana Ruiz', ['Ana Ruiz']],
    ['Hebrew only: one run, which the font turns', 'שלום עולם', ['שלום עולם']],
    ['Latin first, then Arabic', 'Ali علي', ['Ali ', 'علي']],
    // After Arabic the digits join the right-to-left part, to its left.
    ['Latin, Arabic, digits', 'Ali علي 123', ['Ali ', '123', 'علي ']],
    ['Arabic first: the Latin word at the left', 'علي Ali', ['Ali', 'علي ']],
    // The font turns the last run around: ") يلع" on the page, the bracket mirrored.
    ['brackets in right-to-left text are mirrored', 'علي (Ana)', ['(', 'Ana', 'علي )']],
    [
      'an emoji between right-to-left words is turned around here',
      'علي 😀 علي',
      [' علي', '😀', 'علي '],
    ],
    ['right-to-left only, in brackets: one run, mirrored', '(علي)', [')علي(']],
    ['nothing', '', []],
  ])('%s', (_label, line, runs) => {
    expect(visualRuns(line)).toEqual(runs);
  });
});

// What a reader gets back from the page: poppler's pdftotext reads the glyphs as drawn and gives
// right-to-left words in their written order only when they were drawn in reading order.
describe('mixed Latin and right-to-left text is drawn in reading order everywhere', () => {
  const MIXED = 'Ali علي 123';
  const ARABIC_FIRST = 'علي Ali';
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'bidi-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  function read(bytes: Uint8Array): string {
    const file = join(work, 'doc.pdf');
    writeFileSync(file, bytes);
    // Without the embedding marks poppler puts around right-to-left words.
    return execFileSync('pdftotext', ['-raw', file, '-'])
      .toString()
      .replace(/[\u202a-\u202e]/g, '');
  }

  const expectReadingOrder = (text: string) => {
    expect(text).toContain('Ali 123 علي');
    expect(text).toContain('Ali علي');
    expect(text).not.toContain('يلع');
    expect(text).not.toContain('ilA');
  };

  const template = () =>
    readFileSync(join(__dirname, '..', '..', '..', 'assets', 'documentos', 'Reserva.pdf'));

  it('in the filled fields', async () => {
    const { bytes } = await fillTemplate(
      template(),
      { codigo: MIXED, estado: ARABIC_FIRST },
      testValueFonts
    );
    const doc = await pdfLib.PDFDocument.load(bytes);
    flattenForm(doc, pdfLib);
    expectReadingOrder(read(await doc.save()));
  });

  it("in a signature's caption and in the fields written at signing", async () => {
    const filled = (await fillTemplate(template(), {}, testValueFonts)).bytes;
    const stroke = [
      { x: 0, y: 0 },
      { x: 40, y: 20 },
    ];
    const { bytes } = await signDocument(
      filled,
      [{ field: SIGNATURE_FIELDS.owner, strokes: [stroke], name: MIXED }],
      { lugar_de_firma: ARABIC_FIRST },
      new Date(2027, 0, 5, 9, 0),
      testValueFonts
    );
    expectReadingOrder(read(bytes));
  });

  it('in a flyer', async () => {
    const flyer = await makeFlyerPdf(
      {
        brand: 'ZARODIVO ZA',
        title: MIXED,
        price: '$150,000',
        location: ARABIC_FIRST,
        reference: 'Ref: QV00105',
        figures: [],
        description: '',
        amenities: [],
        contact: { name: 'Ana', phone: '+58 414-1234567' },
      },
      undefined,
      testValueFonts
    );
    expectReadingOrder(read(flyer.bytes));
  });
});
