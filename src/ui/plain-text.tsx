import { StyleSheet } from 'react-native';

import { ltrText, type StaticTextProps } from '@/platform/static-views';
import { appTheme } from '@/ui/theme';

/**
 * Text drawn as Paper's `Text` without a variant draws it (the theme's default font, its text
 * colour, left-aligned, left to right), without looking the theme up for every text and without
 * the platform text's hooks: for the words of cards drawn by the dozen.
 */
export function PlainText({ style, ...rest }: StaticTextProps) {
  return ltrText({ ...rest, style: [styles.text, style] });
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    ...appTheme.fonts.default,
    color: appTheme.colors.onSurface,
    writingDirection: 'ltr',
  },
});
