import type { ComparablesFigures } from '@/core/comparables';
import { ownPriceText, pricingTexts } from '@/screens/gestion-inmueble/pricing-texts';

const figures = (over: Partial<ComparablesFigures>): ComparablesFigures => ({
  comparables: [],
  count: 5,
  amountKind: 'price',
  byArea: true,
  medianAmount: 70_000,
  perMeter: { p25: 1100, median: 1200, p75: 1300 },
  amounts: { p25: 60_000, median: 70_000, p75: 80_000 },
  outliers: 0,
  range: { low: 66_000, high: 78_000 },
  suggested: 72_000,
  placeName: 'Caracas',
  widenings: [],
  partial: false,
  ...over,
});

describe('the texts of the figures', () => {
  it.each([
    [84_960, 72_000, 'Su precio está un 18 % por encima de la mediana'],
    [60_000, 72_000, 'Su precio está un 17 % por debajo de la mediana'],
    [72_100, 72_000, 'Su precio está en la mediana'],
    [undefined, 72_000, undefined],
  ])('a price of %s against %s', (price, median, text) => {
    expect(ownPriceText(price, median)).toBe(text);
  });

  it.each<[string, Partial<ComparablesFigures>, Partial<ReturnType<typeof pricingTexts>>]>([
    [
      'by area',
      {},
      {
        range: 'Entre $66,000 y $78,000',
        median: 'Mediana $1,200 por m² · 5 comparables en Caracas',
        use: 'Usar $72,000',
      },
    ],
    [
      'monthly amounts',
      {
        amountKind: 'monthly',
        range: { low: 810, high: 890 },
        suggested: 850,
        perMeter: { p25: 10, median: 11, p75: 12 },
      },
      {
        range: 'Entre $810 y $890/mes',
        median: 'Mediana $11/mes por m² · 5 comparables en Caracas',
      },
    ],
    [
      'without a built area: the median of the amounts',
      { byArea: false },
      { median: 'Mediana $70,000 · 5 comparables en Caracas' },
    ],
    [
      'one comparable, widened, partly answered',
      {
        count: 1,
        range: undefined,
        suggested: undefined,
        outliers: 2,
        partial: true,
        widenings: [
          { kind: 'place', name: 'Libertador' },
          { kind: 'area', percent: 35 },
        ],
      },
      {
        tooFew: 'No hay suficientes inmuebles comparables en el catálogo (1)',
        median: 'Mediana $1,200 por m² · 1 comparable en Caracas',
        notes: [
          'Búsqueda ampliada a Libertador',
          'Metraje ampliado a ±35 %',
          '2 descartados por un precio por m² atípico',
          'Algunas páginas del catálogo no respondieron',
        ],
      },
    ],
  ])('%s', (_name, over, expected) => {
    const texts = pricingTexts(figures(over));
    expect(texts).toMatchObject(expected);
    // Without a range there is nothing to use or to set the price against.
    if (texts.tooFew !== undefined)
      expect([texts.range, texts.use, texts.ownPrice]).toEqual([undefined, undefined, undefined]);
  });
});
