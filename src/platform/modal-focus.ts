import { useRef } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keyboard behaviour of a dialog or sheet. A phone has no such keys: its back action and screen
 * reader are answered by the modal itself (`accessibilityViewIsModal`, Paper's back handling).
 */
export function useModalFocus(_visible: boolean, _onEscape: () => void) {
  return useRef<HostInstance>(null);
}
