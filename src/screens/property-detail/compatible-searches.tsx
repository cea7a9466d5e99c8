import { PrimaryButton, SecondaryButton } from '@/ui/action-buttons';
import MaterialCommunityIcons from '@/ui/app-icons';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { JsonMap } from '@/core/json';
import {
  COMPATIBLE_TEXTS,
  CompatibleSearchesState,
} from '@/screens/property-detail/compatible-searches-state';
import type { CatalogProperty } from '@/tabs/catalogo/catalog-property';
import {
  searchAuthor,
  searchBudget,
  searchHeading,
  searchLocation,
} from '@/tabs/busquedas/search-record';
import { useStateObject } from '@/ui/use-state-object';
import { SECONDARY_TEXT } from '@/ui/theme';
import { Spinner } from '@/platform/spinner';

/** "Clientes compatibles": the wall's searches that this property fits, asked for on a tap. */
export function CompatibleSearches({ property }: { property: CatalogProperty }) {
  const services = useServices();
  const state = useStateObject(() => new CompatibleSearchesState(property, services));
  return (
    <View testID="compatible-searches">
      <Divider style={styles.divider} />
      <SecondaryButton
        icon="account-search"
        style={styles.button}
        loading={state.isLoading}
        disabled={state.isLoading}
        onPress={() => void state.buscarClientesCompatibles()}
      >
        Clientes compatibles
      </SecondaryButton>
      {buildResults(state)}
    </View>
  );
}

function buildResults(state: CompatibleSearchesState) {
  if (state.isLoading && state.matches === null) {
    return (
      <Spinner
        style={styles.spinner}
        color="#000000"
        accessibilityRole="progressbar"
        accessibilityLabel="Cargando búsquedas"
      />
    );
  }
  if (state.matches === null) return null;
  if (state.matches.length === 0) {
    return <Text style={styles.none}>{COMPATIBLE_TEXTS.none}</Text>;
  }
  return (
    <View style={styles.list}>
      {state.matches.map((search, index) => (
        <CompactSearchCard
          key={index}
          search={search}
          onShare={() => void state.compartirConAsesor(search)}
        />
      ))}
    </View>
  );
}

function CompactSearchCard({ search, onShare }: { search: JsonMap; onShare: () => void }) {
  return (
    <View style={styles.card} testID="compatible-search">
      <View style={styles.cardTop}>
        <Text style={styles.heading}>{searchHeading(search)}</Text>
        <Text style={styles.budget} numberOfLines={1} ellipsizeMode="tail">
          {searchBudget(search)}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="face-agent" size={16} color="#1565C0" aria-hidden />
        <Text style={styles.author} numberOfLines={1}>
          {searchAuthor(search)}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="map-marker" size={16} color="#757575" aria-hidden />
        <Text style={styles.location} numberOfLines={1}>
          {searchLocation(search)}
        </Text>
      </View>
      <PrimaryButton guarded icon="chat" compact style={styles.share} onPress={onShare}>
        Compartir con el asesor
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 20 },
  button: { alignSelf: 'flex-start' },
  spinner: { marginTop: 16 },
  none: { marginTop: 12, color: SECONDARY_TEXT, fontSize: 14 },
  list: { marginTop: 12, gap: 10 },
  card: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FAFAFA',
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: {
    flex: 1,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: '#424242',
  },
  // Never wider than half the card: a long amount is cut rather than running off it.
  budget: { flexShrink: 1, maxWidth: '50%', fontWeight: 'bold', color: '#2E7D32', fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  author: { flex: 1, color: '#1565C0', fontWeight: 'bold', fontSize: 13 },
  location: { flex: 1, color: SECONDARY_TEXT, fontSize: 13 },
  share: { alignSelf: 'flex-end', marginTop: 8, borderRadius: 10 },
  shareLabel: { fontSize: 12 },
});
