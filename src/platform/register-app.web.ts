// Expo's own effects for the web (loading of split chunks among them) come with its index.
import 'expo';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { stopEarlyRecording } from '@/platform/early-login';

export const APP_KEY = 'main';

/**
 * Registers the root component with React Native Web's registry and starts it: the web build's
 * page holds the login rendered at build time (its root has children), which is hydrated; the
 * development server's page has an empty root, which is rendered into. The hydration is a
 * transition, which React renders in slices that yield to the browser: the login is on screen
 * already, and a tap on it meanwhile is recorded by the page or replayed by React.
 */
export function registerApp(component: ComponentType<object>): void {
  AppRegistry.registerComponent(APP_KEY, () => component);
  const rootTag = document.getElementById('root');
  const hydrate = rootTag?.firstElementChild != null;
  const run = () => AppRegistry.runApplication(APP_KEY, { rootTag, hydrate } as never);
  if (!hydrate) {
    run();
    return;
  }
  stopEarlyRecording();
  startTransition(run);
}
