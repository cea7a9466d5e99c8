import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices, ServicesProvider, type AppServices } from '@/app-services';
import type { RootStackParamList } from '@/navigation';
import { installBackAction } from '@/platform/back-action';
import { initialSafeArea } from '@/platform/initial-safe-area';
import { usePressStarts } from '@/platform/press-starts';
import { installScreenFocusReturn } from '@/platform/screen-focus';
import { pageTitle } from '@/ui/use-screen-title';
import { appBackAction } from '@/screens/app-back-action';
import { preloadScreens, stackScreens } from '@/screens/stack-screens';
import { BlockingProgressOverlay } from '@/ui/blocking-progress-overlay';
import { PaperIcon } from '@/ui/paper-icon';
import { pressGestures, type PressTarget } from '@/ui/press-guard';
import { ReloadPrompt, useNewReleaseNotice } from '@/ui/reload-prompt';
import { SnackbarHost } from '@/ui/snackbar-host';
import { appTheme, PAGE_BACKGROUND } from '@/ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  dark: false,
  colors: {
    primary: '#000000',
    background: PAGE_BACKGROUND,
    card: '#000000',
    text: '#FFFFFF',
    border: '#000000',
    notification: '#B00020',
  },
  fonts: {
    regular: { fontFamily: appTheme.fonts.bodyMedium.fontFamily, fontWeight: '400' as const },
    medium: { fontFamily: appTheme.fonts.bodyMedium.fontFamily, fontWeight: '500' as const },
    bold: { fontFamily: appTheme.fonts.bodyMedium.fontFamily, fontWeight: '700' as const },
    heavy: { fontFamily: appTheme.fonts.bodyMedium.fontFamily, fontWeight: '900' as const },
  },
};

export const APP_TITLE = 'Zarodivo ZA';

const paperSettings = { icon: PaperIcon };

const recordPressStart = (x: number, y: number, at?: number, target?: PressTarget | null) =>
  pressGestures.pressBegan(x, y, at, target ?? null);

/** The application: theme, services, the one snack bar and progress host, the screen stack. */
export function BrevantApp({ services: given }: { services?: AppServices }) {
  const [services] = useState(() => given ?? createAppServices());
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useEffect(() => preloadScreens(), []);
  useEffect(
    () => installBackAction(appBackAction(navigation, services.progress)),
    [navigation, services]
  );
  useEffect(() => installScreenFocusReturn(navigation as never), [navigation]);
  useNewReleaseNotice(services.snackbar);
  // Around Paper's provider, so that presses on its portals (sheets, dialogs, menus) are heard too.
  const pressStarts = usePressStarts(recordPressStart);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <View style={styles.fill} {...pressStarts}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <ServicesProvider services={services}>
            <View style={styles.root}>
              <NavigationContainer
                ref={navigation}
                theme={navigationTheme}
                documentTitle={{ formatter: (options) => pageTitle(APP_TITLE, options?.title) }}
              >
                <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
                  {stackScreens.map((screen) => (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component as never}
                      options={screen.options}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <SnackbarHost controller={services.snackbar} />
              <ReloadPrompt snackbar={services.snackbar} />
              <BlockingProgressOverlay controller={services.progress} />
            </View>
            <StatusBar style="light" />
          </ServicesProvider>
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
