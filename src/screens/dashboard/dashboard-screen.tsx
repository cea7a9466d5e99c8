import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { Tooltip } from '@/ui/tooltip';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '@/app-services';
import type { JsonMap } from '@/core/json';
import type { ScreenProps } from '@/navigation';
import { SkipLink } from '@/platform/skip-link';
import { BottomBar } from '@/screens/dashboard/bottom-bar';
import {
  avatarInitial,
  DashboardScreenState,
  SHELL_TABS_LABEL,
  TAB_ITEMS,
} from '@/screens/dashboard/dashboard-screen-state';
import { LogoutDialog } from '@/screens/dashboard/logout-dialog';
import { FadingTabPages } from '@/screens/dashboard/fading-tab-pages';
import { TAB_FIRST_REQUESTS } from '@/tabs/tab-first-requests';
import { NavigationRail } from '@/ui/navigation-rail';
import { useClaimSnackbarArea } from '@/ui/snackbar-area';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useScreenTitle } from '@/ui/use-screen-title';
import { useStateObject } from '@/ui/use-state-object';
import { RAIL_WIDTH, useWidthClass } from '@/ui/width-class';
import { GuardedIconButton } from '@/ui/guarded-controls';

const CONTENT_ID = 'contenido';

const logo = require('../../../assets/asesores-qv-new-white.webp');

export function DashboardScreen({ route, navigation }: ScreenProps<'Dashboard'>) {
  const { api } = useServices();
  // A tap on a tab sends the new page's first requests before the page is drawn: their answers
  // are on their way while it is being built.
  const state = useStateObject(
    () =>
      new DashboardScreenState(route.params?.fullName ?? '', (index) =>
        api.sendAhead(TAB_FIRST_REQUESTS[index](new Date()))
      )
  );
  // Wide windows show the destinations as a rail at the left instead of the bottom bar.
  const rail = useWidthClass() === 'expanded';
  useClaimSnackbarArea(rail, RAIL_WIDTH, 0);
  useScreenTitle(navigation, TAB_ITEMS[state.currentIndex].label, { idle: true });
  // One handler for the whole life of the shell: a tap redraws only the destinations it changes.
  const selectTab = useCallback((index: number) => state.selectTab(index), [state]);
  // The shell's other parts get handlers that stay the same, so that a tap on the bar redraws
  // none of them.
  const mostrarDialogo = useCallback(() => state.mostrarDialogoCerrarSesion(), [state]);
  const cerrarDialogo = useCallback(() => state.cerrarDialogo(), [state]);
  const salir = useCallback(() => {
    state.cerrarDialogo();
    // A new login screen becomes the only screen: no back action returns to the shell.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [state, navigation]);
  const verCoincidencias = useCallback(
    (search: JsonMap) => state.verCoincidencias(search),
    [state]
  );

  return (
    <View style={styles.screen}>
      <ShellSkipLink target={CONTENT_ID} />
      <AppBar fullName={state.fullName} onLogout={mostrarDialogo} />
      <View style={rail ? styles.railRow : styles.body}>
        {rail ? (
          <NavigationRail
            label={SHELL_TABS_LABEL}
            items={TAB_ITEMS}
            index={state.currentIndex}
            onSelect={selectTab}
          />
        ) : null}
        <View style={styles.body} role="main" nativeID={CONTENT_ID}>
          <FadingTabPages
            index={state.currentIndex}
            fullName={state.fullName}
            catalogPreset={state.catalogPreset}
            verCoincidencias={verCoincidencias}
          />
        </View>
      </View>
      {rail ? null : <BottomBar index={state.currentIndex} onSelect={selectTab} />}
      <LogoutDialog
        visible={state.logoutDialogVisible}
        onCancel={cerrarDialogo}
        onConfirm={salir}
      />
    </View>
  );
}

/** The black bar: the agent's initial, the agency's logo and "Cerrar Sesión". */
const AppBar = memo(function AppBar({
  fullName,
  onLogout,
}: {
  fullName: string;
  onLogout: () => void;
}) {
  return (
    <SafeAreaView edges={['top']} style={styles.appBarArea}>
      <View style={styles.appBar}>
        <Avatar.Text
          size={36}
          label={avatarInitial(fullName)}
          style={styles.avatar}
          color="#FFFFFF"
          labelStyle={styles.avatarLabel}
          role="img"
          accessibilityLabel={fullName || 'Usuario'}
        />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zarodivo ZA"
        />
        <Tooltip title="Cerrar Sesión">
          <GuardedIconButton
            icon="logout"
            iconColor="#FFFFFF"
            onPress={onLogout}
            accessibilityLabel="Cerrar Sesión"
          />
        </Tooltip>
      </View>
    </SafeAreaView>
  );
});

const ShellSkipLink = memo(SkipLink);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBarArea: { backgroundColor: '#000000' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 4,
  },
  avatar: { backgroundColor: '#424242' },
  avatarLabel: { fontWeight: 'bold', fontSize: 16 },
  logo: { height: 25, width: 160 },
  body: { flex: 1 },
  railRow: { flex: 1, flexDirection: 'row' },
});
