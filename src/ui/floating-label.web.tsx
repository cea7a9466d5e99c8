import { StyleSheet, Text, View } from 'react-native';

import {
  LABEL_GEOMETRY,
  labelColor,
  labelStyles,
  type FloatingLabelProps,
} from '@/ui/floating-label-styles';

/** The label of an outlined field; the browser moves it between rest and float (a transition). */
export function FloatingLabel({ label, floating, focused }: FloatingLabelProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[labelStyles.label, styles.moving, floating && styles.floating]}
    >
      <View style={[labelStyles.gap, styles.moving, !floating && styles.hidden]} />
      <Text numberOfLines={1} style={[labelStyles.text, { color: labelColor(focused) }]}>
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
