import { mapAtMost } from './map-at-most';

describe('mapAtMost', () => {
  it('runs at most `limit` at once and keeps the order of the items', async () => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const results = await mapAtMost([30, 5, 20, 1, 10, 2, 7], 3, async (ms) => {
      started.push(ms);
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running -= 1;
      return ms * 2;
    });
    expect(results).toEqual([60, 10, 40, 2, 20, 4, 14]);
    expect(most).toBe(3);
    expect(started).toEqual([30, 5, 20, 1, 10, 2, 7]);
  });

  it('an empty list runs nothing', async () => {
    const work = jest.fn(async () => 1);
    expect(await mapAtMost([], 3, work)).toEqual([]);
    expect(work).not.toHaveBeenCalled();
  });
});
