import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import {
  LABEL_GEOMETRY,
  labelColor,
  labelStyles,
  type FloatingLabelProps,
} from '@/ui/floating-label-styles';

const { floatX, floatY, floatScale } = LABEL_GEOMETRY;

/** The label's motion: 0 at rest, 1 floating, and the transform it drives. */
function motion(floating: boolean) {
  const progress = new Animated.Value(floating ? 1 : 0);
  const to = (end: number, start = 0) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  return {
    progress,
    transform: [
      { translateX: to(floatX) },
      { translateY: to(floatY) },
      { scale: to(floatScale, 1) },
    ],
  };
}

/** The label of an outlined field, moved between rest and float by the native animation driver. */
export function FloatingLabel({ label, floating, focused }: FloatingLabelProps) {
  const [{ progress, transform }] = useState(() => motion(floating));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: floating ? 1 : 0,
      duration: 150,
      useNativeDriver: true,
    }).start();
  }, [floating, progress]);
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[labelStyles.label, { transform }]}
    >
      <Animated.View style={[labelStyles.gap, { opacity: progress }]} />
      <Animated.Text numberOfLines={1} style={[labelStyles.text, { color: labelColor(focused) }]}>
        {label}
      </Animated.Text>
    </Animated.View>
  );
}
