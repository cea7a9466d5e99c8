import MaterialCommunityIcons from '@/ui/app-icons';
import { GuardedPressable } from '@/ui/guarded-controls';
import { PlainTextButton } from '@/ui/plain-text-button';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SECONDARY_TEXT } from '@/ui/theme';

export const FILL_LABEL = 'Llenar con un inmueble';
export const VIEW_LABEL = 'Ver documento';

/**
 * One template of the list; the whole card and its "Ver documento" button both open it, and
 * "Llenar con un inmueble" beside it fills it with one of the agent's properties. The two actions
 * are named in words under the title, not only by a tooltip.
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
      <View style={styles.top}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="file-pdf-box" size={28} color="#E53935" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.caption}>Documento PDF</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {onFill ? (
          <PlainTextButton
            label={FILL_LABEL}
            icon="file-document-edit-outline"
            textColor="#334155"
            onPress={() => onFill(assetKey)}
            accessibilityLabel={FILL_LABEL}
            accessibilityHint={title}
          />
        ) : null}
        <PlainTextButton
          label={VIEW_LABEL}
          icon="eye-outline"
          textColor="#334155"
          onPress={() => onOpen(assetKey)}
          accessibilityLabel={VIEW_LABEL}
          accessibilityHint={title}
        />
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingTop: 12,
    paddingBottom: 4,
    paddingHorizontal: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  // At the card's right; on a narrow phone the second wraps under the first.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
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
  title: { fontWeight: 'bold', fontSize: 15, color: '#0F172A' },
  caption: { fontSize: 12, color: SECONDARY_TEXT, marginTop: 2 },
});
