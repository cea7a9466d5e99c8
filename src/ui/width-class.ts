import { useWindowDimensions } from 'react-native';

/** Material 3 window size classes, by the window's width in logical pixels. */
export type WidthClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_FROM = 600;
export const EXPANDED_FROM = 840;

/** The one maximum width of lists, cards and forms at medium and expanded widths. */
export const CONTENT_MAX_WIDTH = 960;

/** The widest a floating snack bar gets. */
export const SNACK_MAX_WIDTH = 600;

/** The width of the navigation rail shown at expanded widths. */
export const RAIL_WIDTH = 88;

export function widthClassOf(width: number): WidthClass {
  if (width >= EXPANDED_FROM) return 'expanded';
  if (width >= MEDIUM_FROM) return 'medium';
  return 'compact';
}

export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

/**
 * How many cells of at least `minCell` fit side by side in `available`, `gap` apart; never fewer
 * than `atLeast`.
 */
export function columnsThatFit(
  available: number,
  minCell: number,
  gap: number,
  atLeast = 1
): number {
  if (!(available > 0)) return atLeast;
  return Math.max(atLeast, Math.floor((available + gap) / (minCell + gap)));
}

/**
 * The one centred content column. A phone is narrower than its maximum, so there it is the full
 * width, as before.
 */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** Windows lower than this are short (Material 3's compact height): a phone on its side, a page zoomed to 200 %. */
export const SHORT_BELOW = 480;

/**
 * A short window keeps only the app bar and the tab bar fixed; a page's own header and bars scroll
 * with its content, so that the content keeps at least two thirds of the height.
 */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_BELOW;
}
