import type { Metrics } from 'react-native-safe-area-context';

// A browser's page has no insets of its own, and without a first value the provider draws nothing
// until it has measured them after mounting: the login rendered into the page at build time would
// then differ from the app's first render, and hydrating it would fail. The frame is the page's,
// measured in the same effect.
export const initialSafeArea: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};
