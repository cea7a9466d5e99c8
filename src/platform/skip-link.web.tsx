import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { focusWithoutTabStop } from '@/platform/screen-focus';

export const SKIP_LINK_TEXT = 'Saltar al contenido';

/**
 * The first tab stop of the shell: out of sight until it has the focus, it takes the focus to the
 * title of the content whose `nativeID` is `target` (or to the content itself).
 */
export function SkipLink({ target }: { target: string }) {
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const content = document.getElementById(target);
    if (content === null) return;
    const title = Array.from(content.querySelectorAll<HTMLElement>('h1')).find((heading) =>
      heading.checkVisibility({ opacityProperty: true })
    );
    focusWithoutTabStop(title ?? content);
  };
  return (
    <Pressable
      role="link"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>{SKIP_LINK_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 10,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#000000',
  },
  // Out of sight but still in the page and reachable with Tab.
  hidden: {
    width: 1,
    height: 1,
    minHeight: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  text: { color: '#000000', fontWeight: 'bold', fontSize: 14 },
});
