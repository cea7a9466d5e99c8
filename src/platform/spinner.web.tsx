import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { appTheme } from '@/ui/theme';

type SpinnerProps = ComponentProps<typeof import('react-native-paper').ActivityIndicator>;

/** Paper's sizes, so that a spinner takes the room it takes on a phone. */
const SIZES = { small: 24, large: 48 } as const;

/**
 * The app's progress spinner. In a browser Paper's spinner is driven frame by frame from script
 * (an interpolation of 144 eased steps per frame), which costs a tab opening more than the cards
 * it waits for; the browser's own spinner turns by a CSS animation, at no script cost.
 */
export function Spinner({ size = 'small', color, theme: _theme, ...rest }: SpinnerProps) {
  return (
    <ActivityIndicator
      {...rest}
      size={typeof size === 'number' ? size : SIZES[size]}
      color={color ?? appTheme.colors.primary}
    />
  );
}
