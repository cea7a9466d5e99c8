import type { HttpOutcome } from '@/core/http';
import { jsonNumber, type JsonMap } from '@/core/json';
import {
  COMPARABLES_LIMITS,
  computeFigures,
  findComparables,
  quantile,
  recordAmount,
  roundAmount,
  toComparables,
  withoutOutliers,
  type ComparableSubject,
  type ComparablesFigures,
} from '@/core/comparables';

const record = (id: number, price: unknown, meters?: unknown, monthly?: unknown): JsonMap =>
  ({
    id_properties: jsonNumber(id),
    price: typeof price === 'number' ? jsonNumber(price) : price,
    price_additional: typeof monthly === 'number' ? jsonNumber(monthly) : (monthly ?? null),
    meters_construction: typeof meters === 'number' ? jsonNumber(meters) : (meters ?? null),
  }) as JsonMap;

describe('quantile (linear between closest ranks)', () => {
  it.each([
    ['odd count', [3, 1, 2, 5, 4], [2, 3, 4]],
    ['even count', [10, 20, 30, 40], [17.5, 25, 32.5]],
    ['ties', [5, 5, 5, 9], [5, 5, 6]],
    ['one value', [7], [7, 7, 7]],
    ['two values', [100, 200], [125, 150, 175]],
  ])('%s', (_name, values, [p25, median, p75]) => {
    expect(quantile(values, 0.25)).toBeCloseTo(p25);
    expect(quantile(values, 0.5)).toBeCloseTo(median);
    expect(quantile(values, 0.75)).toBeCloseTo(p75);
  });

  it('has no value for no values', () => {
    expect(quantile([], 0.5)).toBeUndefined();
  });
});

describe('the interquartile cut of the price per m²', () => {
  const rated = (rates: number[]) =>
    rates.map((r, i) => toComparables([record(i + 1, r * 100, 100)])[0]);
  it.each([
    // quartiles 1050 and 1150: fences at 900 and 1300
    ['odd count, one high', [1000, 1050, 1100, 1150, 5000], 1],
    // quartiles 1012.5 and 1137.5: fences at 825 and 1325
    ['even count, one each side', [700, 1000, 1050, 1100, 1150, 1400], 2],
    ['even count, the fence itself kept', [700, 1000, 1050, 1100, 1150, 1325], 1],
    ['even count, just past the fence', [700, 1000, 1050, 1100, 1150, 1326], 2],
    ['ties keep all', [1000, 1000, 1000, 1000], 0],
    ['just inside the fence', [1000, 1000, 1100, 1100, 1250], 0],
  ])('%s', (_name, rates, dropped) => {
    const out = withoutOutliers(rated(rates));
    expect(out.dropped).toBe(dropped);
    expect(out.kept).toHaveLength(rates.length - dropped);
  });

  it('keeps records without a built area, having nothing to judge them by', () => {
    const items = [...rated([1000, 1000, 1000, 9000]), ...toComparables([record(9, 1, undefined)])];
    const out = withoutOutliers(items);
    expect(out.dropped).toBe(1);
    expect(out.kept.map((c) => c.record.id_properties?.toString())).toContain('9');
  });
});

describe('amounts', () => {
  it.each([
    ['price as a number', record(1, 150000), { amount: 150000, kind: 'price' }],
    ['price as text', record(1, '150000.00'), { amount: 150000, kind: 'price' }],
    ['price 0 gives the monthly amount', record(1, 0, 1, 850), { amount: 850, kind: 'monthly' }],
    ['price as text "0"', record(1, '0', 1, '1200'), { amount: 1200, kind: 'monthly' }],
    ['a price of 10^12 is no amount', record(1, 1e12, 1, 500), { amount: 500, kind: 'monthly' }],
    ['a negative price', record(1, -5), undefined],
    ['words', record(1, 'Consultar'), undefined],
    ['nothing', record(1, null), undefined],
  ])('%s', (_name, r, expected) => {
    expect(recordAmount(r)).toEqual(expected);
  });

  it('leaves out the subject and records without an amount', () => {
    const found = toComparables([record(5, 100), record(6, null), record(7, 200)], '5');
    expect(found.map((c) => c.amount)).toEqual([200]);
  });

  it.each([
    ['more prices: the monthly ones go', [1, 2, 3], [1], 'price', 3],
    ['more monthly amounts: the prices go', [1], [1, 2, 3], 'monthly', 3],
    ['a tie keeps the prices', [1, 2], [1, 2], 'price', 2],
  ] as const)('%s', (_name, prices, monthly, kind, count) => {
    const records = [
      ...prices.map((p, i) => record(i + 1, p * 100000, 100)),
      ...monthly.map((m, i) => record(50 + i, 0, 100, m * 500)),
    ];
    const figures = computeFigures(toComparables(records), { builtArea: 100 }, CONTEXT);
    expect(figures.amountKind).toBe(kind);
    expect(figures.count).toBe(count);
  });
});

const CONTEXT = { placeName: 'Caracas', widenings: [], partial: false };

describe('the figures and their rounding', () => {
  it.each([
    [99_499, 'price', 99_000],
    [99_500, 'price', 100_000],
    [844, 'monthly', 840],
    [845, 'monthly', 850],
  ] as const)('%d as a %s rounds to %d', (amount, kind, rounded) => {
    expect(roundAmount(amount, kind)).toBe(rounded);
  });

  it('gives the range from the subject area and the quartiles of the price per m²', () => {
    // $/m²: 1000, 1100, 1200, 1300, 1400 → quartiles 1100 and 1300, median 1200
    const records = [1000, 1100, 1200, 1300, 1400].map((r, i) => record(i + 1, r * 50, 50));
    const figures = computeFigures(toComparables(records), { builtArea: 61.7 }, CONTEXT);
    expect(figures.perMeter).toEqual({ p25: 1100, median: 1200, p75: 1300 });
    expect(figures.range).toEqual({ low: 68_000, high: 80_000 }); // 67,870 and 80,210
    expect(figures.suggested).toBe(74_000); // 74,040
    expect(figures.medianAmount).toBe(60_000);
  });

  it('rounds monthly amounts to $10', () => {
    const records = [10, 11, 12].map((r, i) => record(i + 1, 0, 100, r * 100));
    const figures = computeFigures(toComparables(records), { builtArea: 77 }, CONTEXT);
    expect(figures.amountKind).toBe('monthly');
    expect(figures.range).toEqual({ low: 810, high: 890 }); // 808.5 and 885.5
  });

  it('takes the quartiles of the amounts for a subject without a built area', () => {
    const records = [100_000, 120_000, 140_000].map((p, i) => record(i + 1, p, null));
    const figures = computeFigures(toComparables(records), {}, CONTEXT);
    expect(figures.range).toEqual({ low: 110_000, high: 130_000 });
    expect(figures.suggested).toBe(120_000);
  });

  it.each([
    ['two comparables, with area', 2, 80],
    ['two comparables, without area', 2, undefined],
  ])('gives no range with %s', (_name, count, area) => {
    const records = Array.from({ length: count }, (_, i) => record(i + 1, 100_000, 80));
    const figures = computeFigures(toComparables(records), { builtArea: area }, CONTEXT);
    expect(figures.count).toBe(count);
    expect(figures.range).toBeUndefined();
    expect(figures.suggested).toBeUndefined();
  });
});

// ----- the requests -----

const SUBJECT: ComparableSubject = {
  businessModel: '1',
  housingType: '1',
  places: [
    { level: 'city', value: '1011', name: 'Caracas' },
    { level: 'municipality', value: '101', name: 'Libertador' },
    { level: 'state', value: '1', name: 'Distrito Capital' },
  ],
  builtArea: 100,
  id: '500',
};

const answer = (records: JsonMap[], totalPages = 1): HttpOutcome => ({
  kind: 'answer',
  status: 200,
  text: JSON.stringify({
    status: 'success',
    data: records,
    pagination: { total: records.length, total_pages: totalPages },
  }),
});

const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id_properties: from + i,
    price: 100_000 + i * 1000,
    meters_construction: 100,
  })) as unknown as JsonMap[];

type Script = (url: URL) => HttpOutcome | Promise<HttpOutcome>;

function fakeCatalogue(script: Script) {
  const urls: URL[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const get = async (url: string) => {
    const parsed = new URL(url);
    urls.push(parsed);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    try {
      await Promise.resolve();
      return await script(parsed);
    } finally {
      running -= 1;
    }
  };
  return { get, urls, mostAtOnce: () => mostAtOnce };
}

const figuresOf = async (script: Script, subject = SUBJECT) => {
  const fake = fakeCatalogue(script);
  const outcome = await findComparables(subject, { get: fake.get });
  return {
    fake,
    figures: outcome.kind === 'figures' ? outcome.figures : undefined,
    outcome,
  };
};

const q = (url: URL, key: string) => url.searchParams.get(key);

describe('findComparables', () => {
  it('asks for the subject model, type, most specific place and ±20 % of its area', async () => {
    const { fake, figures } = await figuresOf(() => answer(many(6)));
    expect(fake.urls).toHaveLength(1);
    const url = fake.urls[0];
    expect(url.pathname).toBe('/api/public/properties');
    expect([...url.searchParams.entries()]).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['business_model', '1'],
      ['housing_type', '1'],
      ['city', '1011'],
      ['min_meters', '80'],
      ['max_meters', '120'],
    ]);
    expect(figures?.widenings).toEqual([]);
    expect(figures?.count).toBe(6);
  });

  it('asks no area band for a subject without a built area', async () => {
    const { fake } = await figuresOf(() => answer(many(6)), { ...SUBJECT, builtArea: undefined });
    expect(q(fake.urls[0], 'min_meters')).toBeNull();
    expect(q(fake.urls[0], 'max_meters')).toBeNull();
  });

  it.each([
    // [comparables by (city, municipality), widenings, last place key, last band]
    ['enough in the city', { city: 5, municipality: 9 }, [], 'city', '80'],
    [
      'the municipality gives enough',
      { city: 2, municipality: 6 },
      ['place'],
      'municipality',
      '80',
    ],
    [
      'still too few: the area widens too',
      { city: 2, municipality: 3 },
      ['place', 'area'],
      'municipality',
      '65',
    ],
  ])('%s', async (_name, counts, widenings, place, minMeters) => {
    const { fake, figures } = await figuresOf((url) => {
      const wide = q(url, 'min_meters') === '65';
      if (q(url, 'city')) return answer(many(counts.city));
      return answer(many(counts.municipality + (wide ? 4 : 0)));
    });
    expect(figures?.widenings.map((w) => w.kind)).toEqual(widenings);
    const last = fake.urls[fake.urls.length - 1];
    expect(q(last, place)).not.toBeNull();
    expect(q(last, 'min_meters')).toBe(minMeters);
    expect(figures?.placeName).toBe(place === 'city' ? 'Caracas' : 'Libertador');
  });

  it('widens a municipality to its state, and a state only by area', async () => {
    const fromMunicipality = await figuresOf(() => answer(many(1)), {
      ...SUBJECT,
      places: SUBJECT.places.slice(1),
    });
    expect(fromMunicipality.fake.urls.map((u) => [q(u, 'municipality'), q(u, 'state')])).toEqual([
      ['101', null],
      [null, '1'],
      [null, '1'],
    ]);
    const fromState = await figuresOf(() => answer(many(1)), {
      ...SUBJECT,
      places: SUBJECT.places.slice(2),
    });
    expect(fromState.figures?.widenings).toEqual([{ kind: 'area', percent: 35 }]);
    expect(fromState.fake.urls).toHaveLength(2);
  });

  it('counts comparables without the subject itself when deciding to widen', async () => {
    const { figures } = await figuresOf((url) =>
      q(url, 'city') ? answer(many(5, 498)) : answer(many(8, 1))
    );
    // 498..502 holds the subject 500: four comparables, so the place was widened.
    expect(figures?.widenings.map((w) => w.kind)).toEqual(['place']);
  });

  it('tells fewer than 3 after widening as no range', async () => {
    const { figures } = await figuresOf(() => answer(many(2)));
    expect(figures?.count).toBe(2);
    expect(figures?.range).toBeUndefined();
    expect(figures?.widenings).toHaveLength(2);
  });

  it('pages at most 5 pages, 2 at a time, and never more than 10 requests', async () => {
    const { fake, figures } = await figuresOf((url) => {
      const page = Number(q(url, 'page'));
      return answer(many(10, page * 1000), 9);
    });
    expect(fake.urls.map((u) => q(u, 'page'))).toEqual(['1', '2', '3', '4', '5']);
    expect(fake.mostAtOnce()).toBe(2);
    expect(figures?.count).toBe(50);

    // Every search too thin yet many pages long: three searches would want 15 pages.
    const thin = await figuresOf(() => answer([], 9));
    expect(thin.fake.urls.length).toBe(COMPARABLES_LIMITS.requestsPerComputation);
    expect(thin.fake.mostAtOnce()).toBeLessThanOrEqual(2);
  });

  it('gives the figures of the pages that answered when one fails', async () => {
    const { figures } = await figuresOf((url) =>
      q(url, 'page') === '2'
        ? { kind: 'failure', reason: 'unreachable', error: 'x' }
        : answer(many(10, Number(q(url, 'page')) * 100), 3)
    );
    expect(figures?.partial).toBe(true);
    expect(figures?.count).toBe(20);
  });

  it.each<[string, HttpOutcome]>([
    ['no connection', { kind: 'failure', reason: 'unreachable', error: 'x' }],
    ['a server error', { kind: 'answer', status: 500, text: '<html>' }],
    ['not JSON', { kind: 'answer', status: 200, text: '<html>' }],
    ['status error', { kind: 'answer', status: 200, text: '{"status":"error"}' }],
  ])('fails when nothing arrived: %s', async (_name, outcome) => {
    const { outcome: result, fake } = await figuresOf(() => outcome);
    expect(result).toEqual({ kind: 'failed' });
    // A failed first search is not followed by wider ones that would say nothing new.
    expect(fake.urls.length).toBeLessThanOrEqual(3);
  });

  it('keeps the first search when a widening fails', async () => {
    const { figures } = await figuresOf((url) =>
      q(url, 'city') && q(url, 'min_meters') === '80'
        ? answer(many(3))
        : { kind: 'failure', reason: 'timeout', error: 't' }
    );
    expect(figures?.count).toBe(3);
    expect(figures?.widenings).toEqual([]);
    expect(figures?.partial).toBe(true);
    expect(figures?.placeName).toBe('Caracas');
  });

  describe('the overall limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up what has not answered after 15 s and keeps what had', async () => {
      const fake = fakeCatalogue(
        (url) => (q(url, 'page') === '1' ? answer(many(10), 3) : new Promise<HttpOutcome>(() => {})) // never answers
      );
      let result: ComparablesFigures | undefined;
      let settled = false;
      void findComparables(SUBJECT, { get: fake.get }).then((outcome) => {
        settled = true;
        if (outcome.kind === 'figures') result = outcome.figures;
      });
      await jest.advanceTimersByTimeAsync(COMPARABLES_LIMITS.totalMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(result?.count).toBe(10);
      expect(result?.partial).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('fails after 15 s when nothing arrived', async () => {
      const fake = fakeCatalogue(() => new Promise<HttpOutcome>(() => {}));
      const pending = findComparables(SUBJECT, { get: fake.get });
      await jest.advanceTimersByTimeAsync(COMPARABLES_LIMITS.totalMs);
      await expect(pending).resolves.toEqual({ kind: 'failed' });
      expect(fake.urls).toHaveLength(1);
    });
  });
});
