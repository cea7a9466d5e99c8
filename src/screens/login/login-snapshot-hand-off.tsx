import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import {
  readLoginSnapshot,
  takeLoginSnapshot,
  type TypedBeforeStart,
} from '@/platform/login-snapshot';

// The logo is the last part of the login to appear: its picture is drawn from the render after
// the one that mounts it, the one in which its load starts. The page's copy of the login is taken
// over in that render, or after a second at the latest.
const LATEST_MS = 1000;

type Adopt = (typed: TypedBeforeStart) => void;

/**
 * Takes over the page's copy of the login (web export only): what was typed into it is given to
 * `adopt` when the screen mounts (so its labels settle out of sight) and again when the copy is
 * removed, in the same frame. Returns the handler for the start of the logo's load and the
 * element that removes the copy, to be drawn in the screen (only it redraws for the removal).
 */
export function useLoginSnapshot(adopt: Adopt) {
  const [present] = useState(() => readLoginSnapshot() !== null);
  const triggerRef = useRef<(() => void) | null>(null);
  const logoLoading = useCallback(() => triggerRef.current?.(), []);
  useLayoutEffect(() => {
    const typed = readLoginSnapshot();
    if (typed) adopt(typed);
    // Once, on mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const handOff = present ? <HandOff adopt={adopt} triggerRef={triggerRef} /> : null;
  return { logoLoading, handOff };
}

function HandOff({
  adopt,
  triggerRef,
}: {
  adopt: Adopt;
  triggerRef: RefObject<(() => void) | null>;
}) {
  const [due, setDue] = useState(false);
  const done = useRef(false);
  useLayoutEffect(() => {
    triggerRef.current = () => setDue(true);
    return () => {
      triggerRef.current = null;
    };
  }, [triggerRef]);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  // Before the browser paints: the copy goes and the screen shows what was typed, in one frame.
  useLayoutEffect(() => {
    if (!due || done.current) return;
    done.current = true;
    const typed = takeLoginSnapshot();
    if (typed) adopt(typed);
  }, [due, adopt]);
  return null;
}
