import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { PaperIcon } from '@/ui/paper-icon';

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
      // Paper draws its own clear cross as an unnamed image; the button carries the name.
      clearIcon={({ size, color }) => <PaperIcon name="close" size={size} color={color} />}
      clearAccessibilityLabel="Borrar búsqueda"
      style={[styles.search, { marginBottom: gapBelow }]}
      inputStyle={styles.searchInput}
      elevation={0}
    />
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: '#F1F1F1', borderRadius: 14, height: 48 },
  searchInput: { minHeight: 48 },
});
