import MaterialCommunityIcons from '@/ui/app-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleKeyProps } from '@/platform/toggle-keys';
import { RAIL_WIDTH } from '@/ui/width-class';

export interface RailItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

const SELECTED = '#000000';
const UNSELECTED = '#6E6E6E';

/**
 * The destinations of a wide window down its left edge: the same items as the bottom bar, as
 * tabs with the same names, so whatever selects a tab finds it at every width.
 */
export function NavigationRail({
  items,
  index,
  onSelect,
}: {
  items: readonly RailItem[];
  index: number;
  onSelect: (i: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.rail, { paddingBottom: insets.bottom, paddingLeft: insets.left }]}
      accessibilityRole="tablist"
      aria-orientation="vertical"
      testID="navigation-rail"
    >
      {items.map((item, i) => {
        const selected = i === index;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.label}
            onPress={() => onSelect(i)}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`tab-${i}`}
            {...toggleKeyProps(() => onSelect(i))}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <MaterialCommunityIcons
                name={(selected ? item.selectedIcon : item.icon) as never}
                size={24}
                color={color}
                aria-hidden
              />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.label, selected ? styles.labelSelected : null, { color }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#E0E0E0',
    paddingTop: 12,
    alignItems: 'stretch',
    gap: 4,
  },
  item: { alignItems: 'center', justifyContent: 'center', minHeight: 64, paddingVertical: 4 },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: '#EDEDED' },
  label: { fontSize: 10, marginTop: 4 },
  labelSelected: { fontSize: 11, fontWeight: 'bold' },
});
