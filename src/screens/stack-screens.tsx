import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { LoginScreen } from '@/screens/login/login-screen';
import { PAGE_BACKGROUND } from '@/ui/theme';

interface StackScreen {
  name: keyof RootStackParamList;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Everything behind the login is loaded apart from it, so the first screen draws sooner; the
// loads start as soon as the login screen is up (`preloadScreens`), before anyone signs in.
const loaders = {
  Dashboard: () =>
    import('@/screens/dashboard/dashboard-screen').then((m) => ({ default: m.DashboardScreen })),
  GestionInmueble: () =>
    import('@/screens/gestion-inmueble/gestion-inmueble-screen').then((m) => ({
      default: m.GestionInmuebleScreen,
    })),
  PropertyDetail: () =>
    import('@/screens/property-detail/property-detail-screen').then((m) => ({
      default: m.PropertyDetailScreen,
    })),
};

export function preloadScreens(): void {
  for (const load of Object.values(loaders)) void load();
}

function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityRole="progressbar" accessibilityLabel="Cargando" />
    </View>
  );
}

/** The screens of the stack; the login screen is the first of every start. */
export const stackScreens: StackScreen[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Dashboard', component: lazyScreen(loaders.Dashboard) },
  { name: 'GestionInmueble', component: lazyScreen(loaders.GestionInmueble) },
  { name: 'PropertyDetail', component: lazyScreen(loaders.PropertyDetail) },
];

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
});
