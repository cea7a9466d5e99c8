import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { FADE_MS, type FadingPageProps } from '@/platform/fading-page-props';

export { FADE_MS, type FadingPageProps } from '@/platform/fading-page-props';

/** A page that fades in when it comes and out when it goes, by an animated opacity. */
export function FadingPage({ incoming, animate, onFadedOut, children }: FadingPageProps) {
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate && incoming) return;
    const animation = Animated.timing(opacity, {
      toValue: incoming ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !incoming) onFadedOut();
    });
    return () => animation.stop();
    // Runs when the page turns from incoming to outgoing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [incoming]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={incoming ? 'auto' : 'none'}
      aria-hidden={!incoming}
    >
      {children}
    </Animated.View>
  );
}
