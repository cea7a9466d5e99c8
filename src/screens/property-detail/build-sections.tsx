import MaterialCommunityIcons from '@/ui/app-icons';
import { useState, type ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSettings } from '@/config/api-config';
import { GuardedPressable } from '@/ui/guarded-controls';
import { SECONDARY_TEXT } from '@/ui/theme';

/** One figure tile: icon (a name of the app's icon set), value and caption. */
export function buildMainStat(icon: string, value: string, caption: string) {
  return (
    <View key={caption} style={styles.stat} accessible accessibilityLabel={`${value} ${caption}`}>
      <MaterialCommunityIcons
        name={icon as ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={24}
        color="#757575"
        aria-hidden
      />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/** One ACEA group as chips; nothing at all when it has no part. */
export function buildAceaSection(title: string, parts: string[]) {
  if (parts.length === 0) return null;
  return (
    <View key={title} style={styles.acea}>
      <Text style={styles.aceaTitle}>{title}</Text>
      <View style={styles.chips}>
        {parts.map((part, index) => (
          <View key={`${index}-${part}`} style={styles.chip}>
            <Text style={styles.chipText}>{part}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The map preview with "Abrir en Google Maps"; a tap anywhere opens the maps. */
export function LocationBlock({ onOpen }: { onOpen: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <GuardedPressable
      style={styles.location}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Abrir en Google Maps"
    >
      {failed ? null : (
        <Image
          source={{ uri: AppSettings.mapPreviewImageUrl }}
          style={[StyleSheet.absoluteFill, styles.mapPicture]}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.wash]} />
      <View style={styles.mapPill}>
        <MaterialCommunityIcons name="map" size={16} color="#FFFFFF" aria-hidden />
        <Text style={styles.mapPillText}>Abrir en Google Maps</Text>
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  // 75 wide; a long figure widens its tile rather than running out of it.
  stat: {
    minWidth: 75,
    paddingHorizontal: 6,
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: '#F7F7F7',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
  },
  statValue: { fontWeight: 'bold', fontSize: 15, color: '#111111', marginTop: 4 },
  statCaption: { fontSize: 10, color: SECONDARY_TEXT, textAlign: 'center' },
  acea: { marginBottom: 20 },
  aceaTitle: { color: SECONDARY_TEXT, fontWeight: 'bold', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: '#212121', fontSize: 13 },
  location: {
    height: 160,
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  mapPicture: { width: '100%', height: '100%' },
  wash: { backgroundColor: 'rgba(255,255,255,0.45)' },
  mapPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  mapPillText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
});
