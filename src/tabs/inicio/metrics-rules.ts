import { isAbsent, isJsonNumber, textForm, textOr, type JsonMap } from '@/core/json';

/** Primary (500) shades of the Material palette. */
export const STATUS_COLORS = {
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
} as const;

/**
 * The colour of a status by the words in its name. The rules run in order and a later match wins,
 * so "inactivo" is green (it contains "activo") and "aprobado y vendido" is red.
 */
export function statusColor(entry: JsonMap): string {
  const name = isAbsent(entry.name) ? '' : textForm(entry.name).toLowerCase();
  let color: string = STATUS_COLORS.blue;
  if (name.includes('aprobado') || name.includes('activo')) color = STATUS_COLORS.green;
  if (name.includes('sin aprobar') || name.includes('pausa')) color = STATUS_COLORS.orange;
  if (name.includes('vendido') || name.includes('rechazado')) color = STATUS_COLORS.red;
  return color;
}

/** The label of a status cell; a status without a name is "Desconocido". */
export function statusName(entry: JsonMap): string {
  return textOr(entry.name, 'Desconocido');
}

/** The count as drawn: its written form, "0" when absent. */
export function countText(entry: JsonMap): string {
  return textOr(entry.count, '0');
}

/** The count as a number for the chart; anything but a number counts as 0. */
export function countValue(entry: JsonMap): number {
  const value = entry.count;
  if (!isJsonNumber(value)) return 0;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : 0;
}

export const CHART_BAR_MAX_HEIGHT = 100;

/**
 * The bar heights of the monthly chart: count ÷ maximum × 100, where the maximum starts at 1 so
 * that a year of zeros draws flat bars instead of dividing by zero. Negative counts draw nothing.
 */
export function barHeights(byMonth: JsonMap[]): number[] {
  const counts = byMonth.map(countValue);
  const maximum = counts.reduce((max, count) => Math.max(max, count), 1);
  return counts.map((count) => Math.max(0, (count / maximum) * CHART_BAR_MAX_HEIGHT));
}
