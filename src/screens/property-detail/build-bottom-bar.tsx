import { PrimaryButton } from '@/ui/action-buttons';
import MaterialCommunityIcons from '@/ui/app-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ON_WHATSAPP_GREEN, WHATSAPP_GREEN } from '@/screens/property-detail/contact-links';
import type { PropertyDetailScreenState } from '@/screens/property-detail/property-detail-screen-state';
import { SECONDARY_TEXT } from '@/ui/theme';

/** The agent's photo and name, and "Contactar", fixed at the bottom. */
export function buildBottomBar(
  state: PropertyDetailScreenState,
  bottomInset: number,
  onHeight?: (height: number) => void
) {
  return (
    <View
      style={[styles.bar, { paddingBottom: 12 + bottomInset }]}
      onLayout={(event) => onHeight?.(Math.round(event.nativeEvent.layout.height))}
      testID="agent-bar"
    >
      <AgentPhoto url={state.agentPhoto} />
      <View style={styles.agent}>
        <Text style={styles.agentName} numberOfLines={1} ellipsizeMode="tail">
          {state.agentName}
        </Text>
        <Text style={styles.agentCaption}>Agente Inmobiliario</Text>
      </View>
      <PrimaryButton
        guarded
        icon="chat"
        buttonColor={WHATSAPP_GREEN}
        textColor={ON_WHATSAPP_GREEN}
        onPress={() => state.openWhatsApp()}
      >
        Contactar
      </PrimaryButton>
    </View>
  );
}

function AgentPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <View style={styles.photo}>
        <MaterialCommunityIcons name="account" size={28} color="#9E9E9E" aria-hidden />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.photo}
      onError={() => setFailed(true)}
      accessibilityLabel="Foto del agente"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 12,
  },
  photo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agent: { flex: 1, minWidth: 0 },
  agentName: { fontWeight: 'bold', fontSize: 15, color: '#111111' },
  agentCaption: { fontSize: 12, color: SECONDARY_TEXT },
  contact: { borderRadius: 12 },
  contactLabel: { fontWeight: 'bold' },
});
