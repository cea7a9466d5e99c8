import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StaticIcon } from '@/platform/static-views';
import { pressFeedback, type PressState } from '@/ui/icon-button';
import { useGuardedPress } from '@/ui/press-guard';

/**
 * A tab's floating button, drawn as Paper's (a 56 px rounded square at elevation 3 with a 24 px
 * icon, its ripple colour over it while pressed, half of it while hovered) without Paper's
 * surface, ripple and animated entrance: Paper's runs a 200 ms animation from script and measures
 * its label on every mount, redrawing while the tab's list is being built. `onPress` is under the press rule of
 * `useGuardedPress`; a button that is not `visible` is shrunk to nothing at once.
 */
export const AppFAB = memo(function AppFAB({
  icon,
  color,
  accessibilityLabel,
  onPress,
  style,
  visible = true,
}: {
  icon: string;
  color: string;
  accessibilityLabel: string;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
}) {
  // The press event tells the guard which control was pressed.
  const guarded = useGuardedPress((_event: GestureResponderEvent) => onPress());
  return (
    // Hidden, it stays in the page, shrunk to nothing as Paper's does: the sheet it opened gives
    // the focus back to it when it closes.
    <View
      style={[styles.container, style, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <Pressable
        onPress={guarded}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={(state: PressState) => [styles.button, pressFeedback(color, state)]}
      >
        <StaticIcon name={icon} size={24} color={color} style={styles.icon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // Paper's elevation 3: the shadow on the web, the elevation on Android.
  container: {
    width: 56,
    height: 56,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 3,
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { lineHeight: 24 },
  hidden: { transform: [{ scale: 0 }] },
});
