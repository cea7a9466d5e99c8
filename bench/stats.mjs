// Medians and their 95 % intervals by the percentile bootstrap, with a fixed seed so that the same
// samples always give the same intervals.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ROUNDS = 4000;

function percentiles(estimates) {
  const sorted = [...estimates].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return [at(0.025), at(0.975)];
}

const resample = (values, next) => values.map(() => values[Math.floor(next() * values.length)]);

/** The median of `values` and its interval. */
export function medianInterval(values) {
  const next = random(1);
  const estimates = Array.from({ length: ROUNDS }, () => median(resample(values, next)));
  return { median: median(values), interval: percentiles(estimates) };
}

/** The ratio of the medians of two independent samples, and its interval. */
export function ratioInterval(top, bottom) {
  const next = random(2);
  const estimates = Array.from(
    { length: ROUNDS },
    () => median(resample(top, next)) / median(resample(bottom, next))
  );
  return { ratio: median(top) / median(bottom), interval: percentiles(estimates) };
}

/** The median of the ratios of paired samples (each pair measured together), and its interval. */
export function pairedRatioInterval(top, bottom) {
  const ratios = top.map((value, i) => value / bottom[i]);
  const { median: ratio, interval } = medianInterval(ratios);
  return { ratio, interval };
}
