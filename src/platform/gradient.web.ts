import type { ViewStyle } from 'react-native';

/** A view background that runs from `from` at the top left to `to` at the bottom right. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  // react-native-web passes CSS properties it does not know through to the element.
  return {
    backgroundColor: to,
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
  } as ViewStyle;
}

/** A view background that runs from `from` at the top to `to` at the bottom. */
export function verticalGradient(from: string, to: string): ViewStyle {
  return {
    backgroundColor: 'transparent',
    backgroundImage: `linear-gradient(to bottom, ${from}, ${to})`,
  } as ViewStyle;
}
