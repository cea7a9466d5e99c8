import { act, renderHook } from '@testing-library/react-native';

import { useFirstRowsFirst } from '@/ui/first-rows-first';

describe('useFirstRowsFirst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first rows of each new list, and all of them after its first frame', () => {
    const firstPage = Array.from({ length: 10 }, (_, i) => i);
    const { result, rerender } = renderHook(
      ({ items }: { items: number[] }) => useFirstRowsFirst(items, 3),
      {
        initialProps: { items: firstPage },
      }
    );
    expect(result.current).toBe(3);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(Infinity);

    // The same list drawn again keeps every row; another page starts with its first rows.
    rerender({ items: firstPage });
    expect(result.current).toBe(Infinity);
    rerender({ items: firstPage.map((i) => i + 10) });
    expect(result.current).toBe(3);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(Infinity);
  });
});
