import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation';
import { LoginScreen } from '@/screens/login/login-screen';
import { fetchLaterCode } from '@/platform/later-code';
import { whenIdle } from '@/platform/when-idle';
import { loaders, loadSignedInScreens } from '@/screens/screen-loaders';
import { lazyPart } from '@/ui/lazy-part';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { Spinner } from '@/platform/spinner';

interface StackScreen {
  name: keyof RootStackParamList;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Not while the agent may be typing into the login: only once the page has been quiet this long.
const QUIET_BEFORE_PRELOAD_MS = 1000;

/**
 * Gets the screens behind the login ready in the background once the login is drawn and the page
 * has been idle for a second (in a browser, downloaded but not run: see `fetchLaterCode`);
 * returns a function that cancels the wait. The agent's sign-in runs them (`LoginScreen`); a
 * failed load is left for the first screen that needs it, which asks again.
 */
export function preloadScreens(): () => void {
  return whenIdle(() => fetchLaterCode(loadSignedInScreens), { quietMs: QUIET_BEFORE_PRELOAD_MS });
}

function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  return lazyPart(load, <ScreenLoading />);
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando" />
    </View>
  );
}

/** The screens of the stack; the login screen is the first of every start. */
export const stackScreens: StackScreen[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Dashboard', component: lazyScreen(loaders.Dashboard) },
  { name: 'GestionInmueble', component: lazyScreen(loaders.GestionInmueble) },
  { name: 'PropertyDetail', component: lazyScreen(loaders.PropertyDetail) },
  { name: 'FirmarDocumento', component: lazyScreen(loaders.FirmarDocumento) },
];

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
});
