import { claimSnackbarArea, currentSnackbarArea } from '@/ui/snackbar-area';
import { offsetShowing } from '@/ui/scroll-into-bar';
import { columnsThatFit, widthClassOf } from '@/ui/width-class';

describe('widthClassOf', () => {
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
  ])('%p px is %s', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });
});

describe('columnsThatFit', () => {
  it.each([
    // available, cell, gap, at least, columns
    [920, 170, 12, 2, 5],
    [350, 170, 12, 2, 2],
    [351, 170, 12, 1, 1],
    [352, 170, 12, 1, 2],
    [928, 340, 16, 1, 2],
    [100, 340, 16, 1, 1],
    [0, 340, 16, 1, 1],
    [Number.NaN, 170, 12, 2, 2],
  ])('%p px of cells of %p, %p apart (at least %p): %p', (available, cell, gap, least, n) => {
    expect(columnsThatFit(available, cell, gap, least)).toBe(n);
  });
});

describe('offsetShowing', () => {
  // A bar 300 wide showing tabs at 0–110, 110–210, 210–320, 320–450.
  it.each([
    ['a tab already shown whole stays put', { x: 110, width: 100 }, 0, 0],
    ['a tab cut at the right scrolls until its end shows', { x: 210, width: 110 }, 0, 20],
    ['the last tab scrolls to the end', { x: 320, width: 130 }, 0, 150],
    ['a tab cut at the left scrolls back to its start', { x: 110, width: 100 }, 150, 110],
    ['the first tab scrolls back to 0', { x: 0, width: 110 }, 150, 0],
    ['a tab wider than the bar shows its start', { x: 320, width: 400 }, 0, 320],
  ])('%s', (_name, item, offset, expected) => {
    expect(offsetShowing(item, offset, 300)).toBe(expected);
  });

  it('leaves the offset alone before the bar is measured', () => {
    expect(offsetShowing({ x: 320, width: 130 }, 0, 0)).toBe(0);
  });
});

describe('snack bar area', () => {
  it('keeps clear of the largest claim, and forgets a claim once released', () => {
    const rail = claimSnackbarArea({ left: 88, bottom: 0 });
    const sheet = claimSnackbarArea({ left: 0, bottom: 420 });
    const bar = claimSnackbarArea({ left: 0, bottom: 76 });
    expect(currentSnackbarArea()).toEqual({ left: 88, bottom: 420, bar: 0 });
    sheet();
    expect(currentSnackbarArea()).toEqual({ left: 88, bottom: 76, bar: 0 });
    sheet();
    expect(currentSnackbarArea()).toEqual({ left: 88, bottom: 76, bar: 0 });
    bar();
    rail();
    expect(currentSnackbarArea()).toEqual({ left: 0, bottom: 0, bar: 0 });
  });
});
