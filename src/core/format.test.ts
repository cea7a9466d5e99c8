import { formatCurrency, parseDecimal } from '@/core/format';

describe('formatCurrency', () => {
  it.each([
    [0, '$0'],
    [1250.4, '$1,250'],
    [1250.5, '$1,251'],
    [2.5, '$3'],
    [999.5, '$1,000'],
    [150000, '$150,000'],
    [1234567.49, '$1,234,567'],
    [-0.4, '$0'],
  ])('%p → %p', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['150000.00', 150000],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['1,000', undefined],
  ])('%p → %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});
