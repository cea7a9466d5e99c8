import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

const ITEMS = '[role="menuitem"]:not([aria-disabled="true"])';

/**
 * In a browser, while the menu is open: the focus stays on its items (Tab and Shift+Tab go round
 * them), Up and Down move to the next or previous item, Home and End to the first or last,
 * Escape closes it; and once it closes, the focus goes back to the control that opened it.
 * The keys work from the moment the menu is drawn: Paper puts the focus on the first item again
 * when its opening animation ends, and the item the keys had reached by then takes it back.
 * Attach the returned ref to the node around the items. `anchor` is the control that opens the
 * menu, where it is remounted on opening (the focus is then on no control as the menu opens).
 */
export function useMenuKeys(
  open: boolean,
  onClose: () => void,
  anchor?: RefObject<HostInstance | null>
) {
  const ref = useRef<HostInstance>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const focusedAtOpening = document.activeElement as HTMLElement | null;
    const openerNow = (): HTMLElement | null => {
      const node = anchor?.current as unknown as HTMLElement | null | undefined;
      const opener = node?.isConnected ? node : focusedAtOpening;
      return opener && opener !== document.body && opener.isConnected ? opener : null;
    };
    const items = () => {
      const menu = ref.current as unknown as HTMLElement | null;
      return menu ? Array.from(menu.querySelectorAll<HTMLElement>(ITEMS)) : [];
    };
    // Where the keys have put the focus; a pointer on the menu picks for itself.
    let placed: HTMLElement | null = null;
    const place = (item: HTMLElement) => {
      placed = item;
      item.focus();
    };
    // The items exist once the menu has drawn them.
    const timer = setTimeout(() => {
      const all = items();
      if (all.length > 0 && !all.some((item) => item.contains(document.activeElement)))
        place(all[0]);
    }, 0);
    // Only a script moves the focus straight from the item the keys chose to another one while
    // the menu is open (the keys are handled here and a pointer clears the choice): Paper, once
    // its opening animation has ended.
    const onFocusIn = (event: FocusEvent) => {
      const chosen = placed;
      if (chosen === null || !chosen.isConnected || event.relatedTarget !== chosen) return;
      if (event.target !== chosen && items().includes(event.target as HTMLElement)) chosen.focus();
    };
    const onPointerDown = () => {
      placed = null;
    };
    // Whether an item has just been taken. The menu closes only once React has drawn the choice,
    // and a Tab pressed before that must leave from the field the menu belongs to, not go round
    // the items that are about to disappear (which would drop the focus to the page).
    let chosen = false;
    const onClick = (event: MouseEvent) => {
      if (items().some((item) => item.contains(event.target as Node))) chosen = true;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const all = items();
      if (all.length === 0) return;
      const at = all.findIndex((item) => item.contains(document.activeElement));
      if ((event.key === 'Enter' || event.key === ' ') && at >= 0) chosen = true;
      if (event.key === 'Tab' && chosen) {
        // The browser's own move then starts from the opener: on to the next field, or back.
        openerNow()?.focus({ preventScroll: true });
        return;
      }
      let next: number;
      switch (event.key) {
        case 'ArrowDown':
          next = at < 0 ? 0 : (at + 1) % all.length;
          break;
        case 'ArrowUp':
          next = at < 0 ? all.length - 1 : (at - 1 + all.length) % all.length;
          break;
        case 'Home':
          next = 0;
          break;
        case 'End':
          next = all.length - 1;
          break;
        case 'Tab':
          next = event.shiftKey
            ? (Math.max(at, 0) - 1 + all.length) % all.length
            : (at + 1) % all.length;
          break;
        case 'Escape':
        case 'Esc':
          event.preventDefault();
          event.stopPropagation();
          close.current();
          return;
        default:
          return;
      }
      event.preventDefault();
      event.stopPropagation();
      place(all[next]);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('click', onClick, true);

    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('click', onClick, true);
      // Back to the opener unless the focus has gone on to something still on the page (a sheet
      // that an item opened records the opener, as the focus is back on it by then).
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      const inMenu = items().some((item) => item.contains(active));
      if (lost || inMenu) openerNow()?.focus({ preventScroll: true });
    };
  }, [open, anchor]);

  return ref;
}
