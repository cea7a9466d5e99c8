import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open dialogs and sheets, the one opened last at the end: only it answers the keys. */
const openLayers: HTMLElement[] = [];

/**
 * The element that last lost the focus. A button that is disabled while its work runs drops the
 * focus to the page; the dialog that work opens still owes the focus back to that button.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true
  );
}

/** The control that opened a layer: the focused one, or the one that had the focus last. */
function openerOf(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  return active !== null && active !== document.body ? active : lastFocused;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null
  );
}

/** A layer under `container`: a sheet that opened the dialog now on top of it. */
function inLayerBelow(container: HTMLElement, element: Element): boolean {
  return openLayers.some((layer) => layer !== container && layer.contains(element));
}

/**
 * What lies beside the layer in the modal around it: the backdrop, and under it the page. A press
 * there never takes the focus away from the layer.
 */
function besideLayer(container: HTMLElement, element: Element): boolean {
  return !element.contains(container) && element.parentElement?.contains(container) === true;
}

/** Focus is in something drawn over this layer (a menu or a picker opened from it). */
function focusElsewhere(container: HTMLElement): boolean {
  const active = document.activeElement;
  return (
    active !== null &&
    active !== document.body &&
    !container.contains(active) &&
    !inLayerBelow(container, active)
  );
}

/**
 * In a browser: while `visible`, Escape calls `onEscape` (as the cross or the backdrop would), the
 * focus moves into the layer and cannot be put into a layer below it, Tab and Shift+Tab go round
 * inside it, and when it closes the focus goes back to the control that opened it.
 */
export function useModalFocus(visible: boolean, onEscape: () => void) {
  const ref = useRef<HostInstance>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!visible) return;
    const opener = openerOf();
    let layer: HTMLElement | null = null;
    const attach = () => {
      layer = ref.current as unknown as HTMLElement | null;
      if (!layer || openLayers.includes(layer)) return;
      openLayers.push(layer);
      if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
      if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    };
    // The layer's node exists once the modal has drawn it.
    const timer = setTimeout(attach, 0);

    const onKeyDown = (event: KeyboardEvent) => {
      if (!layer || openLayers[openLayers.length - 1] !== layer) return;
      if (focusElsewhere(layer)) return;
      if (event.key === 'Escape' || event.key === 'Esc') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(layer);
      if (items.length === 0) {
        event.preventDefault();
        layer.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === layer || !layer.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !layer.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands in a layer below (a menu of the sheet handing its focus back late) is
    // taken back: nothing under the top layer can be used while it is open.
    const onFocusIn = (event: FocusEvent) => {
      if (!layer || openLayers[openLayers.length - 1] !== layer) return;
      if (event.target instanceof Element && inLayerBelow(layer, event.target)) {
        layer.focus({ preventScroll: true });
      }
    };
    // A press on the backdrop leaves the focus where it is, whether the press closes the layer or
    // is ignored (the second tap of the one that opened it): on the backdrop it would be outside
    // the layer, and the keys with it.
    const onMouseDown = (event: MouseEvent) => {
      if (!layer || openLayers[openLayers.length - 1] !== layer) return;
      if (event.target instanceof Element && besideLayer(layer, event.target)) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('mousedown', onMouseDown, true);

    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('mousedown', onMouseDown, true);
      const at = layer ? openLayers.indexOf(layer) : -1;
      if (at >= 0) openLayers.splice(at, 1);
      if (opener && opener !== document.body && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [visible]);

  return ref;
}
