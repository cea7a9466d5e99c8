import { Image, StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { BottomBar } from '@/screens/dashboard/bottom-bar';
import { avatarInitial, DashboardScreenState } from '@/screens/dashboard/dashboard-screen-state';
import { LogoutDialog } from '@/screens/dashboard/logout-dialog';
import { FadingTabPages } from '@/screens/dashboard/fading-tab-pages';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';

const logo = require('../../../assets/asesores-qv-new-white.webp');

export function DashboardScreen({ route, navigation }: ScreenProps<'Dashboard'>) {
  const state = useStateObject(() => new DashboardScreenState(route.params?.fullName ?? ''));
  const salir = () => {
    state.cerrarDialogo();
    // A new login screen becomes the only screen: no back action returns to the shell.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.appBarArea}>
        <View style={styles.appBar}>
          <Avatar.Text
            size={36}
            label={avatarInitial(state.fullName)}
            style={styles.avatar}
            color="#FFFFFF"
            labelStyle={styles.avatarLabel}
            accessibilityLabel={state.fullName || 'Usuario'}
          />
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zarodivo ZA"
          />
          <Tooltip title="Cerrar Sesión">
            <IconButton
              icon="logout"
              iconColor="#FFFFFF"
              onPress={() => state.mostrarDialogoCerrarSesion()}
              accessibilityLabel="Cerrar Sesión"
            />
          </Tooltip>
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <FadingTabPages
          index={state.currentIndex}
          fullName={state.fullName}
          catalogPreset={state.catalogPreset}
          verCoincidencias={(search) => state.verCoincidencias(search)}
        />
      </View>
      <BottomBar index={state.currentIndex} onSelect={(index) => state.selectTab(index)} />
      <LogoutDialog
        visible={state.logoutDialogVisible}
        onCancel={() => state.cerrarDialogo()}
        onConfirm={salir}
      />
    </View>
  );
}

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
});
