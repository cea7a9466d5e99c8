import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamily } from '@/platform/fonts';

export const PAGE_BACKGROUND = '#F8FAFC';

/**
 * Secondary texts (captions, hints, empty lists, dates): 5.9:1 on the page background and at
 * least 5.3:1 on the light greys of fields and cards, where Material's grey 500 and 600 fall
 * short of 4.5:1.
 */
export const SECONDARY_TEXT = '#616161';

/** Blue texts and links on white or the page background (5.5:1), Material's blue 800. */
export const ACCENT_TEXT = '#1565C0';

/** A value that cannot be changed any more: read-only, as legible as an editable one. */
export const READ_ONLY_TEXT = '#212121';

/** The light Material 3 theme of the application: black on white, Roboto. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  fonts: configureFonts({ config: { fontFamily } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: '#000000',
    onPrimary: '#FFFFFF',
    primaryContainer: '#E5E5E5',
    onPrimaryContainer: '#000000',
    secondary: '#8C8C8C',
    onSecondary: '#000000',
    secondaryContainer: '#E8E8E8',
    onSecondaryContainer: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
    surfaceVariant: '#F1F1F1',
    // Material's 38 % leaves a disabled label at 2.3:1; at 60 % it still reads (5.7:1 on white),
    // and a disabled button keeps its grey fill in place of black.
    onSurfaceDisabled: 'rgba(0, 0, 0, 0.6)',
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: '#FFFFFF',
      level2: '#FFFFFF',
      level3: '#FFFFFF',
    },
  },
};

/** The title of each of the shell's tab pages: one size, one weight, one colour on all six. */
export const TAB_TITLE = {
  fontSize: 22,
  lineHeight: 28,
  fontWeight: 'bold',
  color: '#0F172A',
} as const;

/** How far in from the content column's edge a tab page's title and content start. */
export const TAB_EDGE = 16;
