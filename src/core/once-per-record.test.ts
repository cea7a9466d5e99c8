import type { JsonMap } from '@/core/json';
import { oncePerRecord } from '@/core/once-per-record';

describe('oncePerRecord', () => {
  it('works a record out once, however often it is asked, and each record apart', () => {
    const compute = jest.fn((record: JsonMap) => (record.n === '0' ? undefined : record.n));
    const read = oncePerRecord(compute);
    const [one, zero]: JsonMap[] = [{ n: '1' }, { n: '0' }];
    expect([read(one), read(zero), read(one), read(zero)]).toEqual([
      '1',
      undefined,
      '1',
      undefined,
    ]);
    // An equal but new record (a reload's) is worked out again.
    expect(read({ n: '1' })).toBe('1');
    expect(compute.mock.calls.map(([record]) => record)).toEqual([one, zero, { n: '1' }]);
  });
});
