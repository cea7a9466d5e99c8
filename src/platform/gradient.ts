import type { ViewStyle } from 'react-native';

/** A view background that runs from `from` at the top left to `to` at the bottom right. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  return {
    backgroundColor: to,
    experimental_backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
  };
}

/** A view background that runs from `from` at the top to `to` at the bottom. */
export function verticalGradient(from: string, to: string): ViewStyle {
  return {
    backgroundColor: 'transparent',
    experimental_backgroundImage: `linear-gradient(to bottom, ${from}, ${to})`,
  };
}
