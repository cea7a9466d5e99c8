import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { StaticIcon } from '@/platform/static-views';
import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { AppIconButton } from '@/ui/icon-button';
import { PaperIcon } from '@/ui/paper-icon';
import { appTheme } from '@/ui/theme';

const ICON_COLOR = appTheme.colors.onSurfaceVariant;

/**
 * The own list's search field, wherever that list is shown: drawn as Paper's search bar draws it
 * (a magnifier in its 40 px circle, the text in the theme's large body font, a cross to clear it)
 * from a few views. Paper's puts a surface, two ripple buttons and a hidden clear button in the
 * page at every opening of the tab, and its magnifier is an unnamed, inert button.
 */
export function OwnListSearchbar({
  list,
  gapBelow = 0,
}: {
  list: InmueblesTabState;
  gapBelow?: number;
}) {
  return (
    <View style={[styles.bar, { marginBottom: gapBelow }]}>
      <View style={styles.magnifier}>
        <StaticIcon name="magnify" size={24} color={ICON_COLOR} />
      </View>
      <TextInput
        style={styles.input}
        placeholder="Buscar código o dirección..."
        accessibilityLabel="Buscar código o dirección..."
        placeholderTextColor={appTheme.colors.onSurface}
        selectionColor={appTheme.colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        keyboardAppearance="light"
        accessibilityRole="search"
        value={list.searchText}
        onChangeText={(text) => list.onSearchChanged(text)}
      />
      {list.searchText === '' ? null : (
        <AppIconButton
          icon={({ size }) => <PaperIcon name="close" size={size} color={ICON_COLOR} />}
          onPress={() => list.onSearchChanged('')}
          accessibilityLabel="Borrar búsqueda"
          style={styles.clear}
        />
      )}
    </View>
  );
}

const { lineHeight, ...bodyLarge } = appTheme.fonts.bodyLarge;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderRadius: 14,
    height: 48,
  },
  // Where Paper's icon button puts its icon: a 40 px circle with a 6 px margin.
  magnifier: {
    width: 40,
    height: 40,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    minHeight: 48,
    paddingLeft: 0,
    textAlign: 'left',
    color: ICON_COLOR,
    ...bodyLarge,
    ...Platform.select({ ios: {}, default: { lineHeight } }),
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  clear: { margin: 0, marginRight: 4 },
});
