import { StyleSheet, Text, View } from 'react-native';

import { FIELD_COLORS } from '@/ui/field-colors';
import { LABEL_GEOMETRY, labelStyles } from '@/ui/floating-label-styles';

/** The label of an outlined field; the browser moves it between rest and float (a transition). */
export function FloatingLabel({
  label,
  floating,
  focused,
}: {
  label: string;
  floating: boolean;
  focused: boolean;
}) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[labelStyles.label, styles.moving, floating && styles.floating]}
    >
      <View style={[labelStyles.gap, styles.moving, !floating && styles.hidden]} />
      <Text
        numberOfLines={1}
        style={[labelStyles.text, { color: focused ? FIELD_COLORS.active : FIELD_COLORS.label }]}
      >
        {label}
      </Text>
    </View>
  );
}

const { floatX, floatY, floatScale } = LABEL_GEOMETRY;

const styles = StyleSheet.create({
  // Transition properties are the browser's own; React Native's style types do not name them.
  moving: {
    transitionProperty: 'transform, opacity',
    transitionDuration: '150ms',
    transitionTimingFunction: 'ease-out',
  } as object,
  floating: {
    transform: [{ translateX: floatX }, { translateY: floatY }, { scale: floatScale }],
  },
  hidden: { opacity: 0 },
});
