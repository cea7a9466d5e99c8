import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import { useServices } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { useScreenTitle } from '@/ui/use-screen-title';
import { generatedPdfFiles } from '@/platform/generated-pdf';
import { sha256 } from '@/platform/sha256';
import {
  emptyFieldsQuestion,
  FirmarDocumentoScreenState,
} from '@/screens/firmar-documento/firmar-documento-screen-state';
import { FieldsToFill } from '@/screens/firmar-documento/fields-to-fill';
import { SignerPad } from '@/screens/firmar-documento/signer-pad';
import { SignedDialog } from '@/screens/firmar-documento/signed-dialog';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { ContentColumn } from '@/ui/content-column';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { APPBAR_ACTION_TARGET } from '@/ui/touch-target';
import { useUnsavedEdits } from '@/ui/unsaved-edits';

export const SCREEN_TITLE = 'Firmar documento';

type LeaveAction = Parameters<ScreenProps<'FirmarDocumento'>['navigation']['dispatch']>[0];

/** Every party signs a filled template; the signed file is shared, then left with "Listo". */
export function FirmarDocumentoScreen({ route, navigation }: ScreenProps<'FirmarDocumento'>) {
  useScreenTitle(navigation, SCREEN_TITLE);
  const services = useServices();
  const state = useStateObject(
    () =>
      new FirmarDocumentoScreenState(route.params, {
        ...services,
        files: generatedPdfFiles,
        sha256,
      })
  );
  useUnsavedEdits(() => state.guardsLeaving);
  // Leaving with strokes drawn asks first; "Descartar" then lets the same action through.
  const pending = useRef<LeaveAction | null>(null);
  usePreventRemove(state.guardsLeaving, ({ data }) => {
    pending.current = data.action;
    state.mostrarDialogoDescartar();
  });
  const discard = () => {
    state.descartar();
    const action = pending.current;
    pending.current = null;
    if (action) navigation.dispatch(action);
  };
  useEffect(() => {
    if (state.finished) navigation.goBack();
  }, [state.finished, navigation]);

  return (
    <View style={styles.page} testID="firmar-documento">
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Volver"
          color="#000000"
          style={APPBAR_ACTION_TARGET}
        />
        <Appbar.Content title={SCREEN_TITLE} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentColumn>
          <Text style={styles.document} accessibilityRole="header">
            {state.title}
          </Text>
          <Text style={styles.code}>{state.propertyCode}</Text>
          <FieldsToFill state={state} />
          {state.signers.map((signer) => (
            <SignerPad key={signer.field} state={state} signer={signer} />
          ))}
          <PrimaryButton
            guarded
            icon="draw"
            disabled={!state.canSign}
            accessibilityState={{ disabled: !state.canSign }}
            aria-disabled={!state.canSign}
            onPress={() => state.firmarYCompartir()}
            style={styles.sign}
          >
            Firmar y compartir
          </PrimaryButton>
        </ContentColumn>
      </ScrollView>
      <ConfirmDialog
        visible={state.discardDialogVisible}
        title="¿Descartar las firmas?"
        confirmLabel="Descartar"
        cancelLabel="Seguir firmando"
        confirmColor="#D32F2F"
        onCancel={() => state.seguirFirmando()}
        onConfirm={discard}
      />
      <ConfirmDialog
        visible={state.emptyFieldsAsked !== null}
        title={emptyFieldsQuestion(state.emptyFieldsAsked ?? 0)}
        confirmLabel="Firmar de todos modos"
        cancelLabel="Completar"
        confirmColor="#000000"
        onCancel={() => state.completar()}
        onConfirm={() => void state.firmarDeTodosModos()}
      />
      <SignedDialog state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: { backgroundColor: '#FFFFFF', elevation: 0 },
  title: { fontWeight: 'bold', fontSize: 18 },
  scroll: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  document: { fontSize: 20, fontWeight: 'bold', color: '#0F172A' },
  code: { color: '#64748B', fontSize: 14, marginTop: 2 },
  sign: { marginTop: 28 },
});
