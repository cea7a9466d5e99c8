import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabListKeyProps } from '@/platform/tab-list-keys';
import { TabDestination, type TabDestinationItem } from '@/ui/tab-destination';
import { RAIL_WIDTH } from '@/ui/width-class';

/**
 * The destinations of a wide window down its left edge: the same items as the bottom bar, as
 * tabs with the same names, so whatever selects a tab finds it at every width.
 */
export function NavigationRail({
  items,
  index,
  onSelect,
  label,
}: {
  label: string;
  items: readonly TabDestinationItem[];
  index: number;
  onSelect: (i: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.rail, { paddingBottom: insets.bottom, paddingLeft: insets.left }]}
      accessibilityRole="tablist"
      aria-orientation="vertical"
      aria-label={label}
      {...tabListKeyProps(items.length, index, onSelect, 'vertical')}
      testID="navigation-rail"
    >
      {items.map((item, i) => (
        <TabDestination
          key={item.label}
          item={item}
          position={i}
          selected={i === index}
          onSelect={onSelect}
          itemStyle={styles.item}
          pillStyle={styles.pill}
          labelGap={4}
        />
      ))}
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
});
