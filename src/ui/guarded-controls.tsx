import { type ComponentProps, type ComponentType } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIconButton } from '@/ui/icon-button';

import { useGuardedPress } from '@/ui/press-guard';

type PressHandler = ((event: GestureResponderEvent) => unknown) | null | undefined;

/** `Control` with its `onPress` under the press rule of `useGuardedPress`. */
function withPressGuard<P extends { onPress?: PressHandler }>(Control: ComponentType<P>) {
  function Guarded(props: P) {
    const { onPress } = props;
    const guarded = useGuardedPress((event: GestureResponderEvent) => onPress?.(event));
    return <Control {...props} onPress={onPress ? guarded : undefined} />;
  }
  Guarded.displayName = `Guarded(${Control.displayName ?? Control.name ?? 'Control'})`;
  return Guarded;
}

// The controls that open, download or navigate. A promise returned by `onPress` holds the control
// until it settles.
export const GuardedButton = withPressGuard(Button as ComponentType<ComponentProps<typeof Button>>);
export const GuardedIconButton = withPressGuard(AppIconButton);
export const GuardedPressable = withPressGuard(
  Pressable as ComponentType<ComponentProps<typeof Pressable>>
);
