import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export const APP_KEY = 'main';

/** Registers the root component and starts it. */
export function registerApp(component: ComponentType<object>): void {
  registerRootComponent(component);
}
