import { coverWithoutUpscaling } from '@/ui/picture-size';

describe('coverWithoutUpscaling', () => {
  it.each([
    // picture, box, drawn
    ['a large picture fills a phone box, cropped', [1600, 1000], [390, 350], [560, 350]],
    [
      'a large picture narrower in proportion fills the width',
      [1200, 1600],
      [390, 350],
      [390, 520],
    ],
    ['a 640 px picture in a 1024 px box keeps its own size', [640, 420], [1024, 350], [640, 420]],
    ['a picture just large enough is drawn at its own size', [1024, 350], [1024, 350], [1024, 350]],
    ['an unknown size fills the box as before', [0, 0], [1024, 350], [1024, 350]],
  ])('%s', (_name, [pw, ph], [bw, bh], [dw, dh]) => {
    expect(coverWithoutUpscaling({ width: pw, height: ph }, { width: bw, height: bh })).toEqual({
      width: dw,
      height: dh,
    });
  });
});
