import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { StaticIcon, StaticView } from '@/platform/static-views';
import { pressFeedback, type PressState } from '@/ui/icon-button';
import { PlainText } from '@/ui/plain-text';
import { BUTTON_HEIGHT, BUTTON_RADIUS } from '@/ui/action-buttons';

/** Paper's fill and label colours of a disabled filled button, with the app's theme. */
const DISABLED_FILL = 'rgba(28, 27, 31, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.6)';

/**
 * A compact primary button with an icon, drawn as the app's `PrimaryButton compact` draws it
 * (white on black, 48 px high, the icon beside its label on the side given, Paper's greys while
 * disabled, its ripple colour over it while pressed, half of it while hovered), without Paper's surface, ripple and theme
 * lookups: for bars drawn again with every page of a list.
 */
export function CompactPrimaryButton({
  label,
  icon,
  iconAfter = false,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: string;
  /** The icon after the label ("Siguiente →") instead of before it. */
  iconAfter?: boolean;
  disabled?: boolean;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const color = disabled ? DISABLED_TEXT : '#FFFFFF';
  return (
    <StaticView style={[styles.container, disabled && styles.disabled]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={(state: PressState) => [
          styles.press,
          iconAfter && styles.iconAfter,
          pressFeedback('#FFFFFF', state),
        ]}
      >
        <StaticIcon
          name={icon}
          size={15}
          color={color}
          style={[styles.icon, iconAfter ? styles.iconGapAfter : styles.iconGapBefore]}
        />
        <PlainText numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </PlainText>
      </Pressable>
    </StaticView>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: BUTTON_RADIUS, backgroundColor: '#000000' },
  disabled: { backgroundColor: DISABLED_FILL },
  press: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconAfter: { flexDirection: 'row-reverse' },
  icon: { lineHeight: 15 },
  iconGapBefore: { marginLeft: 8 },
  iconGapAfter: { marginRight: 8 },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 20,
    letterSpacing: 0.5,
    marginHorizontal: 8,
    textAlign: 'center',
    userSelect: 'none',
  },
});
