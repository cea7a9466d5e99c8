import {
  COMPARABLES_TEXTS,
  type AmountKind,
  type ComparablesFigures,
  type Widening,
} from '@/core/comparables';
import { formatCurrency } from '@/core/format';

/** "$125,000", or "$850/mes" for a monthly amount. */
export function amountText(amount: number, kind: AmountKind): string {
  return `${formatCurrency(amount)}${kind === 'monthly' ? '/mes' : ''}`;
}

export function wideningText(widening: Widening): string {
  return widening.kind === 'place'
    ? `Búsqueda ampliada a ${widening.name}`
    : `Metraje ampliado a ±${widening.percent} %`;
}

/**
 * How the record's own price stands against the price the median gives it: "Su precio está un
 * 12 % por encima de la mediana"; undefined without a price or a median.
 */
export function ownPriceText(price: number | undefined, median: number | undefined) {
  if (price === undefined || median === undefined || median <= 0) return undefined;
  const percent = Math.round((Math.abs(price - median) / median) * 100);
  if (percent === 0) return 'Su precio está en la mediana';
  const side = price > median ? 'por encima' : 'por debajo';
  return `Su precio está un ${percent} % ${side} de la mediana`;
}

export interface PricingTexts {
  /** "Entre $X y $Y"; undefined when there is no range. */
  range?: string;
  /** "No hay suficientes inmuebles comparables en el catálogo (N)" when there is no range. */
  tooFew?: string;
  /** "Mediana $Z por m² · N comparables en <lugar>". */
  median: string;
  notes: string[];
  ownPrice?: string;
  /** "Usar $M". */
  use?: string;
}

/** The texts of the figures; `ownPrice` is the record's price as typed, when it is an amount. */
export function pricingTexts(figures: ComparablesFigures, ownPrice?: number): PricingTexts {
  const kind = figures.amountKind;
  const where = figures.placeName === '' ? '' : ` en ${figures.placeName}`;
  const count = `${figures.count} ${figures.count === 1 ? 'comparable' : 'comparables'}${where}`;
  const median =
    figures.byArea && figures.perMeter !== undefined
      ? `Mediana ${amountText(figures.perMeter.median, kind)} por m² · ${count}`
      : figures.medianAmount !== undefined
        ? `Mediana ${amountText(figures.medianAmount, kind)} · ${count}`
        : count;
  const notes = figures.widenings.map(wideningText);
  if (figures.outliers > 0) {
    notes.push(
      figures.outliers === 1
        ? '1 descartado por un precio por m² atípico'
        : `${figures.outliers} descartados por un precio por m² atípico`
    );
  }
  if (figures.partial) notes.push(COMPARABLES_TEXTS.partial);
  if (figures.range === undefined) {
    return { tooFew: COMPARABLES_TEXTS.tooFew(figures.count), median, notes };
  }
  return {
    range: `Entre ${formatCurrency(figures.range.low)} y ${amountText(figures.range.high, kind)}`,
    median,
    notes,
    ownPrice: ownPriceText(ownPrice, figures.suggested),
    use: figures.suggested === undefined ? undefined : `Usar ${formatCurrency(figures.suggested)}`,
  };
}
