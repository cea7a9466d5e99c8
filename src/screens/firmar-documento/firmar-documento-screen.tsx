import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { generatedPdfFiles } from '@/platform/generated-pdf';
import { sha256 } from '@/platform/sha256';
import { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';
import { SignaturePad } from '@/screens/firmar-documento/signature-pad';
import { SignedDialog } from '@/screens/firmar-documento/signed-dialog';
import { templateAssets } from '@/tabs/documentos/template-assets';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { ContentColumn } from '@/ui/content-column';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { APPBAR_ACTION_TARGET } from '@/ui/touch-target';

export const SCREEN_TITLE = 'Firmar documento';
export const PAD_LABELS = { owner: 'Firma del propietario', agent: 'Firma del asesor' } as const;

type LeaveAction = Parameters<ScreenProps<'FirmarDocumento'>['navigation']['dispatch']>[0];

/** The owner and the agent sign a filled template; the signed file is shared and not kept. */
export function FirmarDocumentoScreen({ route, navigation }: ScreenProps<'FirmarDocumento'>) {
  const services = useServices();
  const state = useStateObject(
    () =>
      new FirmarDocumentoScreenState(route.params, {
        ...services,
        files: generatedPdfFiles,
        assets: templateAssets,
        sha256,
      })
  );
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
          <SignaturePad pad={state.ownerPad} label={PAD_LABELS.owner} testID="pad-propietario">
            {state.asksOwnerName ? (
              <TextInput
                mode="outlined"
                dense
                label="Nombre del propietario"
                accessibilityLabel="Nombre del propietario"
                value={state.ownerNameText}
                onChangeText={(text) => state.onOwnerNameChanged(text)}
                outlineColor="#BDBDBD"
                activeOutlineColor="#000000"
                style={styles.nameField}
              />
            ) : (
              <Text style={styles.signer}>{state.recordOwner}</Text>
            )}
          </SignaturePad>
          <SignaturePad pad={state.agentPad} label={PAD_LABELS.agent} testID="pad-asesor">
            <Text style={styles.signer}>{state.agentName}</Text>
          </SignaturePad>
          <Button
            mode="contained"
            icon="draw"
            buttonColor="#000000"
            textColor="#FFFFFF"
            disabled={!state.canSign}
            accessibilityState={{ disabled: !state.canSign }}
            aria-disabled={!state.canSign}
            onPress={() => void state.firmarYCompartir()}
            style={styles.sign}
            contentStyle={styles.signContent}
          >
            Firmar y compartir
          </Button>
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
  signer: { fontSize: 14, color: '#334155' },
  nameField: { backgroundColor: '#FFFFFF' },
  sign: { marginTop: 28, borderRadius: 10 },
  signContent: { paddingVertical: 6 },
});
