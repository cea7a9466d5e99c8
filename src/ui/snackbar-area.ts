import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * What the snack bar must keep clear of: a rail at the left of the content, and the bottom part of
 * the screen that an open sheet (with its main button) or a screen's bottom bar takes.
 */
export interface SnackbarArea {
  /** Logical pixels taken at the left edge. */
  left: number;
  /** Logical pixels taken from the bottom edge up. */
  bottom: number;
  /**
   * Logical pixels of a bottom bar from the bottom edge up: a message without an action lies over
   * it and lets taps through, one with an action stands above it.
   */
  bar?: number;
}

const claims = new Map<number, SnackbarArea>();
const listeners = new Set<() => void>();
let nextClaim = 1;
let current: Required<SnackbarArea> = { left: 0, bottom: 0, bar: 0 };

function recompute() {
  let left = 0;
  let bottom = 0;
  let bar = 0;
  for (const claim of claims.values()) {
    left = Math.max(left, claim.left);
    bottom = Math.max(bottom, claim.bottom);
    bar = Math.max(bar, claim.bar ?? 0);
  }
  current = { left, bottom, bar };
  for (const listener of [...listeners]) listener();
}

/** Keeps `area` clear of snack bars until the returned function is called. */
export function claimSnackbarArea(area: SnackbarArea): () => void {
  const id = nextClaim++;
  claims.set(id, area);
  recompute();
  return () => {
    if (claims.delete(id)) recompute();
  };
}

export function currentSnackbarArea(): Required<SnackbarArea> {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSnackbarArea(): Required<SnackbarArea> {
  return useSyncExternalStore(subscribe, currentSnackbarArea, currentSnackbarArea);
}

/** Claims `left` and `bottom` while `active` and mounted. */
export function useClaimSnackbarArea(active: boolean, left: number, bottom: number) {
  useEffect(() => {
    if (!active || (left <= 0 && bottom <= 0)) return;
    return claimSnackbarArea({ left, bottom });
  }, [active, left, bottom]);
}

/**
 * A claim of the bottom area (or, with `bar`, of a bottom bar) that follows a measured height
 * without redrawing its owner: call `measured(height)` from a layout event; the claim ends when
 * `active` turns false or on unmount.
 */
export function useMeasuredBottomClaim(active: boolean, bar = false) {
  const [claim] = useState(() => {
    let release: (() => void) | undefined;
    let height = 0;
    let on = false;
    const apply = () => {
      release?.();
      const area = bar ? { left: 0, bottom: 0, bar: height } : { left: 0, bottom: height };
      release = on && height > 0 ? claimSnackbarArea(area) : undefined;
    };
    return {
      measured: (next: number) => {
        if (next === height) return;
        height = next;
        apply();
      },
      setActive: (next: boolean) => {
        on = next;
        apply();
      },
    };
  });
  useEffect(() => {
    claim.setActive(active);
    return () => claim.setActive(false);
  }, [active, claim]);
  return claim.measured;
}
