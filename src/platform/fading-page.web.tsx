import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_MS, type FadingPageProps } from '@/platform/fading-page-props';

export { FADE_MS, type FadingPageProps } from '@/platform/fading-page-props';

/**
 * A page that fades in when it comes and out when it goes. In a browser the fade is a CSS
 * animation with the animated opacity's curve: an opacity animated from script redraws the page's
 * view on every frame, at the same time as the new page is being built.
 */
export function FadingPage({ incoming, animate, onFadedOut, children }: FadingPageProps) {
  // Whether the page came with a fade, as it mounted: its fade-in stays on it once the page it
  // replaced has gone, so that a removal a moment before the fade's end does not cut it short.
  const [fadesIn] = useState(animate);
  useEffect(() => {
    if (incoming) return;
    const timer = setTimeout(onFadedOut, FADE_MS);
    return () => clearTimeout(timer);
    // Runs when the page turns from incoming to outgoing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [incoming]);
  return (
    <View
      style={[StyleSheet.absoluteFill, incoming ? fadesIn && styles.fadeIn : styles.fadeOut]}
      pointerEvents={incoming ? 'auto' : 'none'}
      aria-hidden={!incoming}
    >
      {children}
    </View>
  );
}

const fade = {
  animationDuration: `${FADE_MS}ms`,
  // The animated opacity's default curve, Easing.inOut(Easing.ease).
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as const;

// react-native-web's animation styles, which React Native's style types do not name.
const styles = StyleSheet.create({
  fadeIn: { ...fade, animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] },
  fadeOut: { ...fade, animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }] },
} as unknown as Record<'fadeIn' | 'fadeOut', ViewStyle>);
