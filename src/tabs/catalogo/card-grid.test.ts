import { cardGrid } from '@/tabs/catalogo/catalogo-tab';
import { statusGridColumns } from '@/tabs/inicio/build-status-grid';

describe('cardGrid', () => {
  it.each([
    // window, list area, expected
    ['a phone: one column of compact cards', 390, 390, { columns: 1, isCompact: true }],
    ['a phone before the area is measured', 390, 0, { columns: 1, isCompact: true }],
    ['a tablet: two compact columns', 768, 768, { columns: 2, cardWidth: 360, isCompact: true }],
    [
      '1280 px beside the rail: two columns in the content column',
      1280,
      1192,
      { columns: 2, cardWidth: 456, isCompact: true },
    ],
    [
      'a medium window too narrow for two and for a wide card',
      680,
      680,
      { columns: 1, cardWidth: 648, isCompact: true },
    ],
    [
      'a medium window just wide enough for a wide card',
      690,
      690,
      { columns: 1, cardWidth: 658, isCompact: false },
    ],
  ])('%s', (_name, windowWidth, area, expected) => {
    expect(cardGrid(windowWidth, area)).toEqual(expected);
  });
});

describe('statusGridColumns', () => {
  it.each([
    ['always two on a phone', 350, true, 2],
    ['three in a narrow medium column', 560, false, 3],
    ['five in the full content column', 920, false, 5],
    ['never fewer than two', 100, false, 2],
  ])('%s', (_name, width, compact, columns) => {
    expect(statusGridColumns(width, compact)).toBe(columns);
  });
});
