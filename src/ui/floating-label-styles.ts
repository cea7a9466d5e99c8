import { StyleSheet } from 'react-native';

import { FIELD_COLORS } from '@/ui/field-colors';
import { appTheme } from '@/ui/theme';

const LINE_HEIGHT = 19.2;
const PADDING = 4;

/**
 * Where the label of an outlined field stands. At rest its text starts 56 px into the field
 * (after the start icon) and is centred on the box; floating, it is scaled to 12 px, starts 15 px
 * into the field and is centred on the outline's top line (6 px below the field's top).
 */
export const LABEL_GEOMETRY = {
  floatScale: 0.75,
  floatX: 15 - 0.75 * PADDING - (56 - PADDING),
  floatY: 6 - (22 + LINE_HEIGHT / 2),
};

/** What both platforms' labels are given by the field. */
export interface FloatingLabelProps {
  label: string;
  floating: boolean;
  focused: boolean;
}

export const labelColor = (focused: boolean) =>
  focused ? FIELD_COLORS.active : FIELD_COLORS.label;

export const labelStyles = StyleSheet.create({
  label: {
    position: 'absolute',
    left: 56 - PADDING,
    top: 22,
    paddingHorizontal: PADDING,
    maxWidth: '80%',
    transformOrigin: 'left center',
  },
  // Covers the outline behind the floating label, 6 px either side of its text once scaled.
  gap: {
    position: 'absolute',
    left: -PADDING,
    right: -PADDING,
    top: LINE_HEIGHT / 2 - 0.5 / 0.75,
    height: 3 / 0.75,
    backgroundColor: FIELD_COLORS.fill,
  },
  text: {
    fontFamily: appTheme.fonts.bodyLarge.fontFamily,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    letterSpacing: 0.15,
  },
});
