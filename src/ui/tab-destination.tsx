import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tabKeyProps } from '@/platform/tab-list-keys';
import { toggleKeyProps } from '@/platform/toggle-keys';
import { StaticIcon, StaticText, StaticView } from '@/platform/static-views';

export interface TabDestinationItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

const SELECTED = '#000000';
const UNSELECTED = '#6E6E6E';

/**
 * One destination of the shell, as the bottom bar and the rail draw it: the icon in a pill
 * (filled and shaded when selected) over its label (bold 11 when selected, 10 otherwise).
 */
export const TabDestination = memo(function TabDestination({
  item,
  position,
  selected,
  onSelect,
  itemStyle,
  pillStyle,
  labelGap,
}: {
  item: TabDestinationItem;
  position: number;
  selected: boolean;
  onSelect: (position: number) => void;
  itemStyle: StyleProp<ViewStyle>;
  pillStyle: StyleProp<ViewStyle>;
  labelGap: number;
}) {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <Pressable
      onPress={() => onSelect(position)}
      style={itemStyle}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${position}`}
      {...toggleKeyProps(() => onSelect(position))}
      {...tabKeyProps(selected)}
    >
      <StaticView style={[pillStyle, selected && styles.pillSelected]}>
        <StaticIcon name={selected ? item.selectedIcon : item.icon} size={24} color={color} />
      </StaticView>
      <StaticText
        numberOfLines={1}
        style={[styles.label, selected && styles.labelSelected, { color, marginTop: labelGap }]}
      >
        {item.label}
      </StaticText>
      {/* Holds the item as wide as its label in bold, so that the bar gives each item the room
          of its own label whole and nothing moves when the selection does. */}
      <StaticText aria-hidden style={[styles.labelSelected, styles.widthHolder]}>
        {item.label}
      </StaticText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pillSelected: { backgroundColor: '#EDEDED' },
  // Tracked a little tighter than the font's own: six labels whole in 360 px need it where the
  // browser's sans-serif is a wide face (DejaVu Sans on Linux), not only with Roboto.
  label: { fontSize: 10, letterSpacing: -0.2 },
  labelSelected: { fontSize: 11, fontWeight: 'bold', letterSpacing: -0.2 },
  widthHolder: { height: 0, opacity: 0, overflow: 'hidden' },
});
