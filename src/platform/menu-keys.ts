import { useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keyboard behaviour of an open menu. A phone has no such keys: its screen reader moves through
 * the items and its back action closes the menu (Paper's own handling).
 */
export function useMenuKeys(
  _open: boolean,
  _onClose: () => void,
  _anchor?: RefObject<HostInstance | null>
) {
  return useRef<HostInstance>(null);
}
