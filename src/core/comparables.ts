import pLimit from 'p-limit';

import { ApiConfig, PUBLIC_PAGE_LIMIT } from '@/config/api-config';
import { buildQuery, type HttpOutcome } from '@/core/http';
import {
  decodeJsonMap,
  isAbsent,
  readInt,
  readMap,
  readMapList,
  textForm,
  type JsonMap,
  type JsonValue,
} from '@/core/json';
import { BUDGET_LIMIT, readAmount } from '@/core/search-matching';

// Comparables of a property from the agency's public catalogue: the published records of the same
// business model, housing type and place, of a similar built area, and the figures drawn from
// their asking prices. Nothing is stored; every computation asks the catalogue again.

export type PlaceLevel = 'city' | 'municipality' | 'state';

/** One level of the subject's place: the catalogue's filter value and the name shown. */
export interface SubjectPlace {
  level: PlaceLevel;
  value: string;
  name: string;
}

export interface ComparableSubject {
  businessModel: string;
  housingType: string;
  /** Most specific first: the city, its municipality, its state (those the subject has). */
  places: SubjectPlace[];
  /** Built area in m²; undefined when the subject has none. */
  builtArea?: number;
  /** The subject's own id, left out of its comparables. */
  id?: string;
}

export type AmountKind = 'price' | 'monthly';

export interface Comparable {
  record: JsonMap;
  amount: number;
  kind: AmountKind;
  meters?: number;
  perMeter?: number;
}

/** A widening step taken because the first search gave too few comparables. */
export type Widening = { kind: 'place'; name: string } | { kind: 'area'; percent: number };

export interface Percentiles {
  p25: number;
  median: number;
  p75: number;
}

export interface ComparablesFigures {
  /** Comparables kept: the kind of amount most have, the outliers of price per m² dropped. */
  comparables: Comparable[];
  count: number;
  amountKind: AmountKind;
  /** The range is of the subject's built area × the price per m² (else of the amounts). */
  byArea: boolean;
  /** The median of the amounts; undefined without comparables. */
  medianAmount?: number;
  /** Price per m² of the comparables that give a built area. */
  perMeter?: Percentiles;
  /** The 25th, 50th and 75th percentiles of the amounts themselves. */
  amounts?: Percentiles;
  /** How many were dropped as beyond 1.5 × the interquartile range of the price per m². */
  outliers: number;
  /** The suggested range, rounded; undefined with fewer than MIN_FOR_RANGE comparables. */
  range?: { low: number; high: number };
  /** The price the median gives the subject, rounded as the range. */
  suggested?: number;
  /** The name of the place the comparables were taken from. */
  placeName: string;
  widenings: Widening[];
  /** Some page of the catalogue did not answer: the figures are of what did. */
  partial: boolean;
}

export type ComparablesOutcome =
  | { kind: 'figures'; figures: ComparablesFigures }
  /** Nothing of the catalogue arrived. */
  | { kind: 'failed' };

export const COMPARABLES_LIMITS = {
  pagesPerSearch: 5,
  requestsAtOnce: 2,
  requestsPerComputation: 10,
  totalMs: 15_000,
  /** Fewer than this many comparables and the search is widened. */
  widenBelow: 5,
  /** Fewer than this many after widening and there is no range. */
  minForRange: 3,
  areaBand: 0.2,
  widerAreaBand: 0.35,
} as const;

export const COMPARABLES_TEXTS = {
  note: 'Precios de oferta publicados en el catálogo de la agencia; no son ventas cerradas.',
  partial: 'Algunas páginas del catálogo no respondieron',
  failed: 'No se pudo consultar el catálogo',
  tooFew: (count: number) => `No hay suficientes inmuebles comparables en el catálogo (${count})`,
} as const;

/** An amount the figures can use: finite, above 0 and below a million millions. */
export function comparableAmount(value: JsonValue | undefined): number | undefined {
  const amount = readAmount(value);
  return amount !== undefined && Number.isFinite(amount) && amount < BUDGET_LIMIT
    ? amount
    : undefined;
}

/** A record's asking price when it is an amount, else its monthly amount; undefined otherwise. */
export function recordAmount(record: JsonMap): { amount: number; kind: AmountKind } | undefined {
  const price = comparableAmount(record.price);
  if (price !== undefined) return { amount: price, kind: 'price' };
  const monthly = comparableAmount(record.price_additional);
  return monthly === undefined ? undefined : { amount: monthly, kind: 'monthly' };
}

/**
 * The p-th quantile (0 ≤ p ≤ 1) of `values`, by linear interpolation between closest ranks: with
 * the values sorted as x[0] ≤ … ≤ x[n-1], the rank is h = (n - 1)·p, and the quantile is
 * x[⌊h⌋] + (h - ⌊h⌋)·(x[⌊h⌋ + 1] - x[⌊h⌋]). The median of an even count is thus the mean of the two
 * middle values. Undefined for no values.
 */
export function quantile(values: readonly number[], p: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const h = (sorted.length - 1) * p;
  const low = Math.floor(h);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low] + (h - low) * (sorted[high] - sorted[low]);
}

export function percentiles(values: readonly number[]): Percentiles | undefined {
  if (values.length === 0) return undefined;
  return {
    p25: quantile(values, 0.25)!,
    median: quantile(values, 0.5)!,
    p75: quantile(values, 0.75)!,
  };
}

/**
 * The comparables whose price per m² lies within 1.5 × the interquartile range of the quartiles;
 * those without a price per m² are kept, having nothing to be judged by.
 */
export function withoutOutliers(items: Comparable[]): { kept: Comparable[]; dropped: number } {
  const rates = items.flatMap((c) => (c.perMeter === undefined ? [] : [c.perMeter]));
  const quartiles = percentiles(rates);
  if (quartiles === undefined) return { kept: items, dropped: 0 };
  const spread = 1.5 * (quartiles.p75 - quartiles.p25);
  const kept = items.filter(
    (c) =>
      c.perMeter === undefined ||
      (c.perMeter >= quartiles.p25 - spread && c.perMeter <= quartiles.p75 + spread)
  );
  return { kept, dropped: items.length - kept.length };
}

/** To the nearest $1,000 for a price, to the nearest $10 for a monthly amount. */
export function roundAmount(amount: number, kind: AmountKind): number {
  const step = kind === 'price' ? 1000 : 10;
  return Math.round(amount / step) * step;
}

/** The comparables among catalogue records: the subject and records without an amount left out. */
export function toComparables(records: JsonMap[], subjectId?: string): Comparable[] {
  const out: Comparable[] = [];
  for (const record of records) {
    const id = isAbsent(record.id_properties) ? '' : textForm(record.id_properties);
    if (subjectId !== undefined && subjectId !== '' && id === subjectId) continue;
    const found = recordAmount(record);
    if (!found) continue;
    const meters = comparableAmount(record.meters_construction);
    out.push({
      record,
      ...found,
      meters,
      perMeter: meters === undefined ? undefined : found.amount / meters,
    });
  }
  return out;
}

/** Like with like: the kind of amount most comparables have (a price on a tie), the others dropped. */
function ofMainKind(items: Comparable[]): { items: Comparable[]; kind: AmountKind } {
  const monthly = items.filter((c) => c.kind === 'monthly').length;
  const kind: AmountKind = monthly > items.length - monthly ? 'monthly' : 'price';
  return { items: items.filter((c) => c.kind === kind), kind };
}

/** The figures of a set of comparables for the subject. */
export function computeFigures(
  found: Comparable[],
  subject: Pick<ComparableSubject, 'builtArea'>,
  context: { placeName: string; widenings: Widening[]; partial: boolean }
): ComparablesFigures {
  const { items, kind } = ofMainKind(found);
  const { kept, dropped } = withoutOutliers(items);
  const perMeter = percentiles(kept.flatMap((c) => (c.perMeter === undefined ? [] : [c.perMeter])));
  const amounts = percentiles(kept.map((c) => c.amount));
  const figures: ComparablesFigures = {
    comparables: kept,
    count: kept.length,
    amountKind: kind,
    byArea: subject.builtArea !== undefined,
    medianAmount: amounts?.median,
    perMeter,
    amounts,
    outliers: dropped,
    ...context,
  };
  const area = subject.builtArea;
  if (area !== undefined) {
    const rated = kept.filter((c) => c.perMeter !== undefined).length;
    if (perMeter && rated >= COMPARABLES_LIMITS.minForRange) {
      figures.range = {
        low: roundAmount(area * perMeter.p25, kind),
        high: roundAmount(area * perMeter.p75, kind),
      };
      figures.suggested = roundAmount(area * perMeter.median, kind);
    }
  } else if (amounts && kept.length >= COMPARABLES_LIMITS.minForRange) {
    figures.range = { low: roundAmount(amounts.p25, kind), high: roundAmount(amounts.p75, kind) };
    figures.suggested = roundAmount(amounts.median, kind);
  }
  return figures;
}

/** The text of an area bound: whole m² or up to two decimals, as the catalogue's filter takes it. */
function metersText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The catalogue page of one search: the subject's model and type, one place, an area band. */
export function comparablesPageUrl(
  subject: ComparableSubject,
  place: SubjectPlace | undefined,
  band: number | undefined,
  page: number
): string {
  const area = subject.builtArea;
  const withBand = band !== undefined && area !== undefined;
  return (
    ApiConfig.apiPublicProperties +
    buildQuery([
      ['page', String(page)],
      ['limit', String(PUBLIC_PAGE_LIMIT)],
      ['business_model', subject.businessModel],
      ['housing_type', subject.housingType],
      [place?.level ?? 'state', place?.value],
      ['min_meters', withBand ? metersText(area * (1 - band)) : undefined],
      ['max_meters', withBand ? metersText(area * (1 + band)) : undefined],
    ])
  );
}

export type GetPage = (url: string) => Promise<HttpOutcome>;

export interface ComparablesDeps {
  get: GetPage;
  /** Timers for the overall limit; the global ones unless a test brings its own. */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  log?: (line: string) => void;
}

class Budget {
  used = 0;
  expired = false;
  constructor(readonly max: number) {}
  take(): boolean {
    if (this.expired || this.used >= this.max) return false;
    this.used += 1;
    return true;
  }
}

type PageResult = { records: JsonMap[]; totalPages: number } | undefined;

function readPage(outcome: HttpOutcome): PageResult {
  if (outcome.kind === 'failure' || outcome.status !== 200) return undefined;
  try {
    const answer = decodeJsonMap(outcome.text);
    if (answer.status !== 'success') return undefined;
    const records = readMapList(answer, 'data');
    const totalPages = isAbsent(answer.pagination)
      ? 1
      : readInt(readMap(answer, 'pagination'), 'total_pages', 1);
    return { records, totalPages };
  } catch {
    return undefined;
  }
}

interface SearchResult {
  records: JsonMap[];
  /** Some page asked for did not answer. */
  partial: boolean;
  /** Page 1 answered. */
  arrived: boolean;
}

/**
 * Finds the comparables of `subject`: a first search, widened when it gives fewer than five (the
 * place one level up, then the area band to ±35 %). Pages are asked ten records at a time, at most
 * five per search, two at once and ten in all; whatever has not answered after 15 s is given up,
 * and the figures are made of what arrived.
 */
export async function findComparables(
  subject: ComparableSubject,
  deps: ComparablesDeps
): Promise<ComparablesOutcome> {
  const limits = COMPARABLES_LIMITS;
  const budget = new Budget(limits.requestsPerComputation);
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let expire: () => void = () => {};
  const deadline = new Promise<undefined>((resolve) => {
    expire = () => resolve(undefined);
  });
  const timer = setTimer(() => {
    budget.expired = true;
    expire();
  }, limits.totalMs);

  const fetchPage = async (url: string): Promise<PageResult | 'not-asked'> => {
    if (!budget.take()) return 'not-asked';
    const outcome = await Promise.race([deps.get(url), deadline]);
    return outcome === undefined ? undefined : readPage(outcome);
  };

  const search = async (place: SubjectPlace | undefined, band: number | undefined) => {
    const result: SearchResult = { records: [], partial: false, arrived: false };
    const first = await fetchPage(comparablesPageUrl(subject, place, band, 1));
    if (first === 'not-asked') return result;
    if (first === undefined) {
      result.partial = true;
      return result;
    }
    result.arrived = true;
    result.records.push(...first.records);
    const last = Math.min(first.totalPages, limits.pagesPerSearch);
    const rest = Array.from({ length: Math.max(0, last - 1) }, (_, i) => i + 2);
    const pages = await pLimit(limits.requestsAtOnce).map(rest, (page) =>
      fetchPage(comparablesPageUrl(subject, place, band, page))
    );
    for (const page of pages) {
      if (page === 'not-asked' || page === undefined) result.partial = true;
      else result.records.push(...page.records);
    }
    return result;
  };

  try {
    let placeIndex = 0;
    let band: number | undefined = subject.builtArea === undefined ? undefined : limits.areaBand;
    const widenings: Widening[] = [];
    let current = await search(subject.places[0], band);
    let partial = current.partial;
    let arrived = current.arrived;
    let best = toComparables(current.records, subject.id);
    const tryWider = async (widening: Widening) => {
      const wider = await search(subject.places[placeIndex], band);
      partial ||= wider.partial;
      if (!wider.arrived) return false;
      arrived = true;
      current = wider;
      best = toComparables(wider.records, subject.id);
      widenings.push(widening);
      return true;
    };
    if (best.length < limits.widenBelow && subject.places.length > 1) {
      placeIndex = 1;
      if (!(await tryWider({ kind: 'place', name: subject.places[1].name }))) placeIndex = 0;
    }
    if (best.length < limits.widenBelow && band !== undefined) {
      const before = band;
      band = limits.widerAreaBand;
      if (!(await tryWider({ kind: 'area', percent: Math.round(band * 100) }))) band = before;
    }
    if (!arrived) return { kind: 'failed' };
    return {
      kind: 'figures',
      figures: computeFigures(best, subject, {
        placeName: subject.places[placeIndex]?.name ?? '',
        widenings,
        partial,
      }),
    };
  } finally {
    clearTimer(timer);
  }
}
