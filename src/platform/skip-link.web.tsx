import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { focusWithoutTabStop, isShownTitle } from '@/platform/screen-focus';

export const SKIP_LINK_TEXT = 'Saltar al contenido';

/**
 * The first tab stop of the shell: out of sight until it has the focus, it takes the focus to the
 * title of the content whose `nativeID` is `target` (or to the content itself).
 */
export function SkipLink({ target }: { target: string }) {
  const [focused, setFocused] = useState(false);
  const skip = (event?: { preventDefault: () => void }) => {
    event?.preventDefault();
    const content = document.getElementById(target);
    if (content === null) return;
    const title = Array.from(content.querySelectorAll<HTMLElement>('h1')).find(isShownTitle);
    focusWithoutTabStop(title ?? content);
  };
  const enterKey: object = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === 'Enter') skip(event);
    },
  };
  return (
    // A pressable named a link: react-native-web leaves Enter on a link to the browser, which
    // follows only a real address, so Enter is handled here.
    <Pressable
      role="link"
      onPress={() => skip()}
      {...enterKey}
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
  text: { color: '#000000', fontWeight: 'bold', fontSize: 14 },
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
});
