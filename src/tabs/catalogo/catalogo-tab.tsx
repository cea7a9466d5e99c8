import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import { textOr } from '@/core/json';
import type { RootStackParamList } from '@/navigation';
import { FilterPanel } from '@/tabs/catalogo/build-filter-panel';
import { buildMatchesBanner } from '@/tabs/catalogo/build-matches-banner';
import { buildPagingBar } from '@/tabs/catalogo/build-paging-bar';
import { buildPropertyCardHorizontal } from '@/tabs/catalogo/build-property-card';
import type { CatalogProperty } from '@/tabs/catalogo/catalog-property';
import { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import type { TabPageProps } from '@/tabs/tab-pages';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';

/** Lists narrower than this draw compact cards. */
const COMPACT_BELOW = 650;

export function CatalogoTab({ catalogPreset }: TabPageProps) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const state = useStateObject(
    () =>
      new CatalogoTabState({
        ...services,
        openProperty: (property) => navigation.navigate('PropertyDetail', { property }),
        matchesFor: catalogPreset,
      }),
    (s) => void s.loadInitialData()
  );
  const { width } = useWindowDimensions();
  const isCompact = width < COMPACT_BELOW;

  return (
    <View style={styles.page}>
      {buildTopBar(state)}
      <FilterPanel state={state} />
      {buildMatchesBanner(state.matchesBanner, () => void state.limpiarFiltros())}
      <View style={styles.listArea}>{buildListArea(state, isCompact)}</View>
      {buildPagingBar(state)}
    </View>
  );
}

function buildTopBar(state: CatalogoTabState) {
  const open = state.showFilters;
  return (
    <View style={styles.topBar}>
      <View style={styles.titleBlock}>
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          Catálogo VANDO
        </Text>
        <Text style={styles.count}>{state.totalItems} propiedades</Text>
      </View>
      <Button
        mode={open ? 'contained' : 'outlined'}
        icon={open ? 'close' : 'filter-variant'}
        buttonColor={open ? '#000000' : '#FFFFFF'}
        textColor={open ? '#FFFFFF' : '#000000'}
        style={styles.filterButton}
        onPress={() => state.toggleFilters()}
        accessibilityState={{ expanded: open }}
      >
        {open ? 'Ocultar' : 'Filtros'}
      </Button>
    </View>
  );
}

function buildListArea(state: CatalogoTabState, isCompact: boolean) {
  if (state.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color="#000000"
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando propiedades"
        />
      </View>
    );
  }
  if (state.properties.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No se encontraron propiedades.</Text>
      </View>
    );
  }
  return (
    <FlatList<CatalogProperty>
      data={state.properties}
      keyExtractor={(item, index) => `${index}-${textOr(item.id_properties, '')}`}
      renderItem={({ item }) =>
        buildPropertyCardHorizontal(item, isCompact, (record) => state.openProperty(record))
      }
      initialNumToRender={3}
      windowSize={5}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  titleBlock: { flex: 1 },
  title: { fontWeight: 'bold', color: '#111111' },
  count: { color: '#757575', fontSize: 13, marginTop: 2 },
  filterButton: { borderRadius: 10, borderColor: '#000000' },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: '#757575', fontSize: 15 },
  list: { padding: 16 },
});
