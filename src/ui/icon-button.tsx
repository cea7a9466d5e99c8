import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { StaticIcon } from '@/platform/static-views';
import { appTheme } from '@/ui/theme';
import { TOUCH_TARGET } from '@/ui/touch-target';

/** Paper's padding around an icon button's icon, and its margin around the button. */
const PADDING = 8;
const MARGIN = 6;

/**
 * The circle of an icon button of a `size` icon: Paper's 40 px around a 24 px icon grown to the
 * 48 px target, its margins shrunk by as much, so that it takes the same room in a row.
 */
function iconTarget(size: number) {
  const natural = size + 2 * PADDING;
  const box = Math.max(TOUCH_TARGET, natural);
  return {
    width: box,
    height: box,
    borderRadius: box / 2,
    margin: Math.max(0, MARGIN - (box - natural) / 2),
  };
}

/**
 * Paper's icon button with a target of at least 48 × 48 px: a 24 px icon's 40 px circle grows to
 * 48, its margins shrink by as much, so that it takes the same room in a row; the icon keeps its
 * size. Larger buttons stay as they are.
 */
export function AppIconButton({ style, size = 24, ...props }: ComponentProps<typeof IconButton>) {
  return <IconButton {...props} size={size} style={[iconTarget(size), style]} />;
}

/**
 * An icon button for cards drawn by the dozen, where Paper's (a surface, a ripple, a themed icon:
 * some twenty components) would cost a tab's opening more than the card itself: the same look at
 * rest (a `size` icon in a circle of at least 48 px, with Paper's margins and icon colour), and
 * Paper's ripple colour over the whole circle while pressed.
 */
export const CardIconButton = memo(function CardIconButton({
  icon,
  size = 24,
  iconColor = appTheme.colors.onSurfaceVariant,
  accessibilityLabel,
  onPress,
  style,
}: {
  icon: string;
  size?: number;
  iconColor?: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const target = iconTarget(size);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={(state: PressState) => [styles.button, target, pressFeedback(iconColor, state), style]}
    >
      {/* A line as high as the icon, as Paper draws its icons. */}
      <StaticIcon name={icon} size={size} color={iconColor} style={{ lineHeight: size }} />
    </Pressable>
  );
});

/**
 * Paper's ripple over an icon button: its icon colour at 12 %. The colours are the app's and the
 * theme's: `#RRGGBB` or `rgb(a)(r, g, b…)`.
 */
function rippleColor(iconColor: string, alpha = 0.12): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(iconColor);
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(iconColor);
  const [r, g, b] = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : rgb
      ? rgb.slice(1).map(Number)
      : [0, 0, 0];
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** What a browser's Pressable tells its style: react-native-web adds whether it is hovered. */
export type PressState = { pressed: boolean; hovered?: boolean };

/**
 * Paper's feedback on a control whose ripple is `color` at 12 %: that colour over the whole
 * control while pressed, half of it while the pointer is over it.
 */
export function pressFeedback(color: string, { pressed, hovered }: PressState) {
  if (pressed) return { backgroundColor: rippleColor(color) };
  return hovered ? { backgroundColor: rippleColor(color, 0.06) } : null;
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
