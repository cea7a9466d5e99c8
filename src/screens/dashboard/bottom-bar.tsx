import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabListKeyProps } from '@/platform/tab-list-keys';
import { SHELL_TABS_LABEL, TAB_ITEMS } from '@/screens/dashboard/dashboard-screen-state';
import { useMeasuredBottomClaim } from '@/ui/snackbar-area';
import { TabDestination } from '@/ui/tab-destination';

/** The white bottom bar: all six labels always shown, the selected one bold. */
export function BottomBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const insets = useSafeAreaInsets();
  // Kept clear by a message with an action while the shell is the screen shown.
  const measured = useMeasuredBottomClaim(useIsFocused(), true);
  return (
    <View
      onLayout={(event) => measured(event.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole="tablist"
      aria-label={SHELL_TABS_LABEL}
      {...tabListKeyProps(TAB_ITEMS.length, index, onSelect)}
    >
      {TAB_ITEMS.map((item, i) => (
        <TabDestination
          key={item.label}
          item={item}
          position={i}
          selected={i === index}
          onSelect={onSelect}
          itemStyle={styles.item}
          pillStyle={styles.pill}
          labelGap={2}
        />
      ))}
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
  // Each item as wide as its pill or its label, and the room left shared equally: at 360 px the
  // six labels fit whole only so, "Documentos" being far longer than "Inicio".
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
  },
  // 48 px wide: the narrowest a destination may be, so that "Inicio" and "Visitas" take no more.
  pill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 16 },
});
