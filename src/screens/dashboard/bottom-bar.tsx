import MaterialCommunityIcons from '@/ui/app-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleKeyProps } from '@/platform/toggle-keys';
import { TAB_ITEMS } from '@/screens/dashboard/dashboard-screen-state';

const SELECTED = '#000000';
const UNSELECTED = '#6E6E6E';

/** The white bottom bar: all six labels always shown, the selected one bold. */
export function BottomBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole="tablist"
    >
      {TAB_ITEMS.map((item, i) => {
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
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    paddingTop: 6,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  pill: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 16 },
  pillSelected: { backgroundColor: '#EDEDED' },
  label: { fontSize: 10, marginTop: 2 },
  labelSelected: { fontSize: 11, fontWeight: 'bold' },
});
