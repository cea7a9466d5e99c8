import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { PaperIcon } from '@/ui/paper-icon';
import { AppIconButton } from '@/ui/icon-button';

/** The own list's search field, wherever that list is shown. */
export function OwnListSearchbar({
  list,
  gapBelow = 0,
}: {
  list: InmueblesTabState;
  gapBelow?: number;
}) {
  return (
    <Searchbar
      placeholder="Buscar código o dirección..."
      accessibilityLabel="Buscar código o dirección..."
      value={list.searchText}
      onChangeText={(text) => list.onSearchChanged(text)}
      icon="magnify"
      // Paper keeps its own clear cross on the page, invisible but reachable with Tab, while the
      // field is empty; given a right-hand element it draws none, and this one is there only with
      // a text to clear.
      right={({ color }) =>
        list.searchText === '' ? null : (
          <AppIconButton
            icon={({ size }) => <PaperIcon name="close" size={size} color={color} />}
            onPress={() => list.onSearchChanged('')}
            accessibilityLabel="Borrar búsqueda"
            style={styles.clear}
          />
        )
      }
      style={[styles.search, { marginBottom: gapBelow }]}
      inputStyle={styles.searchInput}
      elevation={0}
    />
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: '#F1F1F1', borderRadius: 14, height: 48 },
  searchInput: { minHeight: 48 },
  clear: { margin: 0, marginRight: 4 },
});
