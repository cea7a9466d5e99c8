import { StyleSheet, Text, type TextProps } from 'react-native';

import { appTheme } from '@/ui/theme';

/**
 * Text drawn as Paper's `Text` without a variant draws it (the theme's default font, its text
 * colour, left-aligned), without looking the theme up for every text: for cards drawn by the
 * dozen.
 */
export function PlainText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    ...appTheme.fonts.default,
    color: appTheme.colors.onSurface,
    writingDirection: 'ltr',
  },
});
