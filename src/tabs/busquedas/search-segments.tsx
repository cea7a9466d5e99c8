import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tabKeyProps, tabListKeyProps } from '@/platform/tab-list-keys';
import { toggleKeyProps } from '@/platform/toggle-keys';
import type { SearchSegment } from '@/tabs/busquedas/busquedas-tab-state';

const SEGMENTS: { value: SearchSegment; label: string }[] = [
  { value: 'all', label: 'Muro General' },
  { value: 'mine', label: 'Mis Búsquedas' },
];

/** The two equal segments above the lists; the selected one is black with white text. */
export function SearchSegments({
  selected,
  onSelect,
}: {
  selected: SearchSegment;
  onSelect: (segment: SearchSegment) => void;
}) {
  return (
    <View
      style={styles.bar}
      role="tablist"
      aria-label="Listas de búsquedas"
      {...tabListKeyProps(
        SEGMENTS.length,
        SEGMENTS.findIndex((segment) => segment.value === selected),
        (index) => onSelect(SEGMENTS[index].value)
      )}
    >
      {SEGMENTS.map(({ value, label }) => {
        const active = value === selected;
        return (
          <Pressable
            key={value}
            onPress={() => onSelect(value)}
            style={[styles.segment, active && styles.active]}
            role="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            {...toggleKeyProps(() => onSelect(value))}
            {...tabKeyProps(active)}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#F1F1F1',
    borderRadius: 12,
    padding: 4,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 9,
  },
  active: { backgroundColor: '#000000' },
  label: { fontSize: 14, fontWeight: '600', color: '#616161' },
  activeLabel: { color: '#FFFFFF' },
});
