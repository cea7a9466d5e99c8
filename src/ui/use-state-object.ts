import { useEffect, useState, useSyncExternalStore } from 'react';

import type { StateObject } from '@/core/state-object';

/**
 * Creates a screen's state once per mount, redraws on its notifications, runs `start` once after
 * mounting (the screen's loads) and disposes the state when the view unmounts.
 */
export function useStateObject<S extends StateObject>(
  create: () => S,
  start?: (state: S) => void
): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    start?.(state);
    return () => state.dispose();
    // The state lives exactly as long as the view: one start, one dispose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
