const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal number from text (blanks around it ignored); undefined when it is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const usd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/**
 * US dollars with "$", "," between thousands and no decimals, rounded to the whole dollar with
 * halves rounded up: 1250.4 → "$1,250", 2.5 → "$3".
 */
export function formatCurrency(amount: number): string {
  const whole = Math.floor(amount + 0.5);
  return usd.format(whole === 0 ? 0 : whole);
}
