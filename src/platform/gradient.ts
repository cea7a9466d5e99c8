import type { ViewStyle } from 'react-native';

/** A view background that runs from `from` at the top left to `to` at the bottom right. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  return {
    backgroundColor: to,
    experimental_backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
  };
}
