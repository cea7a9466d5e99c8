import { useLayoutEffect } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { LoginScreenState } from '@/screens/login/login-screen-state';
import { buildCheckbox } from '@/screens/login/build-checkbox';
import { buildInput } from '@/screens/login/build-input';
import { actOnEarlyTaps, LOGIN_LABELS } from '@/screens/login/early-taps';
import { loadSignedInScreens } from '@/screens/screen-loaders';
import { markLoginLive, takeEarlyTaps, typedBeforeLive } from '@/platform/early-login';
import { keyboardBehavior } from '@/platform/keyboard';
import { PrimaryButton } from '@/ui/action-buttons';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { AppIconButton } from '@/ui/icon-button';
import { Spinner } from '@/platform/spinner';

const logo = require('../../../assets/asesores-qv-new-white.webp');

const EMAIL_LABEL = LOGIN_LABELS.email;
const PASSWORD_LABEL = LOGIN_LABELS.password;

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const services = useServices();
  const state = useStateObject(
    () =>
      new LoginScreenState({
        ...services,
        openDashboard: (fullName) => navigation.replace('Dashboard', { fullName }),
        prepareDashboard: () => void loadSignedInScreens().catch(() => undefined),
      }),
    // The taps made in the page before the app was live come after the remembered preferences,
    // which would otherwise undo a box ticked there.
    (s) => void s.cargarPrepreferencias().then(() => actOnEarlyTaps(s, takeEarlyTaps()))
  );
  // Before the first paint of the app's own login: the text typed into the page's fields becomes
  // the state's, and the page's own styles for those fields stand down.
  useLayoutEffect(() => {
    const typed = typedBeforeLive();
    if (typed[EMAIL_LABEL]) state.setEmail(typed[EMAIL_LABEL]);
    if (typed[PASSWORD_LABEL]) state.setPassword(typed[PASSWORD_LABEL]);
    markLoginLive();
  }, [state]);

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Zarodivo ZA"
          />
          <Text style={styles.headerCaption}>PANEL CORPORATIVO</Text>
        </View>
        <View style={styles.form}>
          <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
            Bienvenido
          </Text>
          <Text style={styles.subtitle}>Gestiona tus propiedades de forma segura.</Text>
          {buildInput({
            label: EMAIL_LABEL,
            icon: 'account-outline',
            value: state.emailController,
            onChangeText: (text) => state.setEmail(text),
          })}
          {buildInput({
            label: PASSWORD_LABEL,
            icon: 'lock-outline',
            value: state.passwordController,
            onChangeText: (text) => state.setPassword(text),
            password: {
              obscured: state.obscurePassword,
              onToggle: () => state.toggleObscurePassword(),
            },
            onSubmitEditing: () => void state.hacerLogin(),
          })}
          {buildCheckbox(LOGIN_LABELS.remember, state.recordarUsuario, (v) =>
            state.setRecordarUsuario(v)
          )}
          {buildCheckbox(LOGIN_LABELS.biometrics, state.usarBiometria, (v) =>
            state.setUsarBiometria(v)
          )}
          <PrimaryButton
            onPress={() => void state.hacerLogin()}
            disabled={state.isLoading}
            style={styles.loginButton}
            accessibilityLabel={LOGIN_LABELS.submit}
            accessibilityState={{ disabled: state.isLoading, busy: state.isLoading }}
          >
            {state.isLoading ? (
              <Spinner
                color="#FFFFFF"
                size={20}
                accessibilityRole="progressbar"
                accessibilityLabel="Ingresando"
              />
            ) : (
              LOGIN_LABELS.submit
            )}
          </PrimaryButton>
          {state.usarBiometria ? (
            <View style={styles.fingerprintRow}>
              <AppIconButton
                icon="fingerprint"
                size={56}
                iconColor="#000000"
                mode="outlined"
                onPress={() => void state.biometricLogin()}
                accessibilityLabel="Ingresar con huella"
                testID="fingerprint-button"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: {
    backgroundColor: '#1A1A1A',
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 40,
    paddingHorizontal: 24,
  },
  logo: { height: 60, width: 260 },
  headerCaption: {
    color: '#BDBDBD',
    letterSpacing: 4,
    fontSize: 12,
    fontWeight: '600',
    marginTop: 16,
  },
  form: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  title: { fontWeight: 'bold', color: '#000000' },
  subtitle: { color: '#616161', marginTop: 4, marginBottom: 24 },
  loginButton: { marginTop: 20 },
  fingerprintRow: { alignItems: 'center', marginTop: 20 },
});
