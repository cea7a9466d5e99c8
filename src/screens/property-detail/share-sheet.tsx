import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import {
  CONTACT_TEXTS,
  ON_WHATSAPP_GREEN,
  WHATSAPP_GREEN,
} from '@/screens/property-detail/contact-links';
import { PrimaryButton, SecondaryButton } from '@/ui/action-buttons';
import { FLYER_CHOICES } from '@/screens/property-detail/flyer-content';
import type { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { FormSheet } from '@/ui/form-sheet';
import { useGuardedPress } from '@/ui/press-guard';

/** The two ways of sharing: the public page for a client, the white-label sheet for a colleague. */
export function ShareSheet({ state }: { state: PropertyDetailScreenState }) {
  const shareOnWhatsApp = (link: string, forColleague: boolean) => {
    state.closeShareModal();
    return state.shareViaWhatsApp(link, forColleague);
  };
  const clientWhatsApp = useGuardedPress(() => shareOnWhatsApp(state.clientLink, false));
  const colleagueWhatsApp = useGuardedPress(() => shareOnWhatsApp(state.colleagueLink, true));
  const clientFlyer = useGuardedPress(() => state.makeFlyer(false));
  const colleagueFlyer = useGuardedPress(() => state.makeFlyer(true));
  return (
    <FormSheet
      visible={state.shareVisible}
      title="Compartir Propiedad"
      onClose={() => state.closeShareModal()}
      testID="share-sheet"
    >
      <Text style={styles.caption}>PARA TU CLIENTE DIRECTO</Text>
      <Text style={styles.explanation}>
        Enlace normal con toda la marca y tus datos de contacto.
      </Text>
      <View style={styles.buttons}>
        <SecondaryButton
          icon="content-copy"
          style={styles.button}
          onPress={() => void state.copyLink(state.clientLink, CONTACT_TEXTS.clientCopied)}
        >
          Copiar Link
        </SecondaryButton>
        <PrimaryButton
          icon="chat"
          buttonColor={WHATSAPP_GREEN}
          textColor={ON_WHATSAPP_GREEN}
          style={styles.button}
          accessibilityLabel="WhatsApp para tu cliente"
          onPress={clientWhatsApp}
        >
          WhatsApp
        </PrimaryButton>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.captionRow}>
        <Text style={styles.caption}>PARA UN COLEGA ASESOR</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>MARCA BLANCA</Text>
        </View>
      </View>
      <Text style={styles.explanation}>
        Ficha aislada. Sin logotipos, sin botón de WhatsApp y con código oculto.
      </Text>
      <View style={styles.buttons}>
        <SecondaryButton
          icon="content-copy"
          style={styles.button}
          onPress={() => void state.copyLink(state.colleagueLink, CONTACT_TEXTS.colleagueCopied)}
        >
          Copiar Ficha
        </SecondaryButton>
        <PrimaryButton
          icon="chat"
          style={styles.button}
          accessibilityLabel="WhatsApp para un colega"
          onPress={colleagueWhatsApp}
        >
          WhatsApp
        </PrimaryButton>
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.caption}>FICHA PDF</Text>
      <Text style={styles.explanation}>
        Una página con foto, precio y características, para enviar como archivo.
      </Text>
      <View style={styles.wrappingButtons}>
        <SecondaryButton icon="file-pdf-box" style={styles.flyerButton} onPress={clientFlyer}>
          {FLYER_CHOICES.client}
        </SecondaryButton>
        <SecondaryButton icon="file-pdf-box" style={styles.flyerButton} onPress={colleagueFlyer}>
          {FLYER_CHOICES.colleague}
        </SecondaryButton>
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: 'bold', color: '#424242', letterSpacing: 0.6 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  explanation: { fontSize: 13, color: '#616161', marginTop: 4, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  // Both texts stay whole: on a narrow phone the two buttons go one under the other.
  wrappingButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  flyerButton: { flexGrow: 1, flexBasis: 190 },
  divider: { marginVertical: 20 },
  badge: { backgroundColor: '#000000', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold', letterSpacing: 0.5 },
});
