import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { StaticIcon, StaticView } from '@/platform/static-views';
import { pressFeedback, type PressState } from '@/ui/icon-button';
import { PlainText } from '@/ui/plain-text';
import { useGuardedPress } from '@/ui/press-guard';
import { appTheme } from '@/ui/theme';

/** Paper's text buttons: five times the theme's roundness. */
const RADIUS = 5 * appTheme.roundness;

/**
 * A text button with an icon before its label, drawn as Paper's text-mode `Button` draws it (an
 * 18 px icon, the large label font, its margins, its 20 px radius, 48 px high, the ripple colour
 * while pressed and half of it while hovered) from a few views, for cards drawn by the list: the
 * press is guarded as the app's other opening controls are (`useGuardedPress`).
 */
export function PlainTextButton({
  label,
  icon,
  textColor,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
}: {
  label: string;
  icon: string;
  textColor: string;
  onPress: () => unknown;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const guarded = useGuardedPress(() => onPress());
  return (
    <StaticView style={[styles.container, style]}>
      <Pressable
        onPress={guarded}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled: false }}
        style={(state: PressState) => [styles.press, pressFeedback(textColor, state)]}
      >
        <StaticView style={styles.icon}>
          <StaticIcon name={icon} size={18} color={textColor} style={styles.glyph} />
        </StaticView>
        <PlainText numberOfLines={1} style={[styles.label, { color: textColor }]}>
          {label}
        </PlainText>
      </Pressable>
    </StaticView>
  );
}

const styles = StyleSheet.create({
  container: { minWidth: 64, borderRadius: RADIUS },
  press: {
    minHeight: 48,
    borderRadius: RADIUS,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 12, marginRight: -8 },
  glyph: { lineHeight: 18 },
  label: {
    ...appTheme.fonts.labelLarge,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    userSelect: 'none',
  },
});
