import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { StaticIcon, StaticView } from '@/platform/static-views';
import { BUTTON_HEIGHT, BUTTON_RADIUS } from '@/ui/action-buttons';
import { pressFeedback, type PressState } from '@/ui/icon-button';
import { PlainText } from '@/ui/plain-text';

/** Paper's fill and label colours of a disabled filled button, with the app's theme. */
const DISABLED_FILL = 'rgba(28, 27, 31, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.6)';

/**
 * One of the app's action buttons with an icon, drawn as `PrimaryButton` / `SecondaryButton`
 * draw it (48 px high, their radius and bold label; Paper's margins for a compact button or a
 * full one, its greys while disabled, its ripple colour while pressed and half of it while
 * hovered) without Paper's surface, ripple and theme lookups: for bars drawn again with every
 * opening or page of a list. `outlined` adds the secondary button's black outline.
 */
export function PlainActionButton({
  label,
  icon,
  iconAfter = false,
  compact = false,
  outlined = false,
  fill,
  textColor,
  disabled = false,
  expanded,
  onPress,
}: {
  label: string;
  icon: string;
  /** The icon after the label ("Siguiente →") instead of before it. */
  iconAfter?: boolean;
  compact?: boolean;
  outlined?: boolean;
  fill: string;
  textColor: string;
  disabled?: boolean;
  /** For a button that opens and closes a panel. */
  expanded?: boolean;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const color = disabled ? DISABLED_TEXT : textColor;
  const iconGap = compact
    ? iconAfter
      ? styles.compactGapAfter
      : styles.compactGapBefore
    : styles.fullGap;
  return (
    <StaticView
      style={[
        styles.container,
        outlined && styles.outlined,
        { backgroundColor: disabled ? DISABLED_FILL : fill },
      ]}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={expanded === undefined ? { disabled } : { disabled, expanded }}
        style={(state: PressState) => [
          styles.press,
          outlined && styles.insideOutline,
          iconAfter && styles.iconAfter,
          pressFeedback(textColor, state),
        ]}
      >
        <StaticIcon name={icon} size={15} color={color} style={[styles.icon, iconGap]} />
        <PlainText
          numberOfLines={1}
          style={[styles.label, compact ? styles.compactLabel : styles.fullLabel, { color }]}
        >
          {label}
        </PlainText>
      </Pressable>
    </StaticView>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: BUTTON_RADIUS },
  // A full button is never narrower than Paper's 64 px; the outline is the secondary button's.
  outlined: { borderWidth: 1, borderColor: '#000000', minWidth: 64 },
  press: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  insideOutline: { borderRadius: BUTTON_RADIUS - 1 },
  iconAfter: { flexDirection: 'row-reverse' },
  icon: { lineHeight: 15 },
  compactGapBefore: { marginLeft: 8 },
  compactGapAfter: { marginRight: 8 },
  fullGap: { marginLeft: 16, marginRight: -16 },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 20,
    letterSpacing: 0.5,
    textAlign: 'center',
    userSelect: 'none',
  },
  compactLabel: { marginHorizontal: 8 },
  fullLabel: { marginHorizontal: 24 },
});
