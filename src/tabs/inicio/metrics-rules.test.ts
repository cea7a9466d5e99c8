import { jsonNumber, type JsonMap } from '@/core/json';
import { barHeights, statusColor, STATUS_COLORS } from '@/tabs/inicio/metrics-rules';

describe('statusColor', () => {
  const { blue, green, orange, red } = STATUS_COLORS;
  it.each<[string | null | undefined, string]>([
    ['Nuevo', blue],
    [undefined, blue],
    [null, blue],
    ['Activo', green],
    ['Aprobado', green],
    // "inactivo" contains "activo"
    ['Inactivo', green],
    ['En pausa', orange],
    // "sin aprobar" does not contain "aprobado", but the orange rule names it
    ['SIN APROBAR', orange],
    ['Rechazado', red],
    ['Vendido', red],
    // matches green first, then red overrides it
    ['Aprobado y Vendido', red],
    // matches orange, then red overrides it
    ['En pausa / rechazado', red],
  ])('%s → %s', (name, expected) => {
    const entry: JsonMap = name === undefined ? {} : { name };
    expect(statusColor(entry)).toBe(expected);
  });
});

describe('barHeights', () => {
  const months = (...counts: (number | string | null)[]): JsonMap[] =>
    counts.map((count, i) => ({
      month: `M${i}`,
      count: typeof count === 'number' ? jsonNumber(count) : count,
    }));

  it.each<[string, JsonMap[], number[]]>([
    ['all zero: the maximum stays 1', months(0, 0, 0), [0, 0, 0]],
    ['0, 3 and 6', months(0, 3, 6), [0, 50, 100]],
    ['a single count of 1', months(1), [100]],
    ['counts below 1 against the floor of 1', months(0.5), [50]],
    ['a non-number counts as 0', months('7', null, 2), [0, 0, 100]],
    ['a negative count draws nothing', months(-2, 4), [0, 100]],
    ['no months', [], []],
  ])('%s', (_label, byMonth, expected) => {
    expect(barHeights(byMonth)).toEqual(expected);
  });
});
