import MaterialCommunityIcons from '@/ui/app-icons';
import { GuardedPressable, GuardedIconButton } from '@/ui/guarded-controls';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Tooltip } from '@/ui/tooltip';
import { SECONDARY_TEXT } from '@/ui/theme';

export const FILL_LABEL = 'Llenar con un inmueble';

/**
 * One template of the list; the whole card and its eye button both open it, and the button beside
 * the eye fills it with one of the agent's properties.
 */
export function buildPdfCard(
  title: string,
  assetKey: string,
  onOpen: (assetKey: string) => void,
  onFill?: (assetKey: string) => void
) {
  return (
    <GuardedPressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(assetKey)}
      // The eye button is the card's one control for assistive technology and the keyboard.
      accessible={false}
      tabIndex={-1}
      testID="pdf-card"
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name="file-pdf-box" size={28} color="#E53935" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.caption}>Documento PDF</Text>
      </View>
      {onFill ? (
        <Tooltip title={FILL_LABEL}>
          <GuardedIconButton
            icon="file-document-edit-outline"
            iconColor="#334155"
            onPress={() => onFill(assetKey)}
            accessibilityLabel={FILL_LABEL}
            accessibilityHint={title}
            style={styles.button}
          />
        </Tooltip>
      ) : null}
      <Tooltip title="Ver documento">
        <GuardedIconButton
          icon="eye-outline"
          iconColor="#334155"
          onPress={() => onOpen(assetKey)}
          accessibilityLabel="Ver documento"
          accessibilityHint={title}
          style={styles.button}
        />
      </Tooltip>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingVertical: 12,
    // The buttons' 48 px targets reach the card's edge.
    paddingLeft: 10,
    paddingRight: 0,
  },
  pressed: { backgroundColor: '#F1F5F9' },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FFEBEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  // minWidth 0: the title wraps within the room the buttons leave it.
  texts: { flex: 1, minWidth: 0 },
  // No margin round the 48 px buttons: on a 360 px phone the title needs the room.
  button: { margin: 0 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#0F172A' },
  caption: { fontSize: 12, color: SECONDARY_TEXT, marginTop: 2 },
});
