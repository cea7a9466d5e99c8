// Expo's own effects for the web (loading of split chunks among them) come with its index.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { stopEarlyRecording } from '@/platform/early-login';

export const APP_KEY = 'main';

/**
 * Registers the root component with React Native Web's registry and starts it: the web build's
 * page holds the login rendered at build time (its root has children), which is hydrated; the
 * development server's page has an empty root, which is rendered into.
 */
export function registerApp(component: ComponentType<object>): void {
  AppRegistry.registerComponent(APP_KEY, () => component);
  const rootTag = document.getElementById('root');
  const hydrate = rootTag?.firstElementChild != null;
  if (hydrate) stopEarlyRecording();
  AppRegistry.runApplication(APP_KEY, { rootTag, hydrate } as never);
}
