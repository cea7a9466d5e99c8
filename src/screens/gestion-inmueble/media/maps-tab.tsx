import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import { AppSettings } from '@/config/api-config';
import { locator } from '@/platform/location';
import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { contentColumn, useWidthClass } from '@/ui/width-class';

import { LazyPropertyMap } from './lazy-property-map';
import { MAP_OPENING_ZOOM, mapsStateOf } from './maps-tab-state';
import { MyLocationButton } from './my-location-button';

export function MapsTab({ host }: { host: ManagementHost }) {
  const state = mapsStateOf(host, locator);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The map opens on the centre it had when the tab was shown; it does not follow later changes.
  const [openingCenter] = useState(() => state.center);
  // Wider than a phone, the map stands in the content column, at the cards' edge.
  const wide = useWidthClass() !== 'compact';
  return (
    <View style={[styles.page, wide && styles.widePage]}>
      <View style={[styles.mapArea, wide && styles.wideMapArea]}>
        <LazyPropertyMap
          center={openingCenter}
          zoom={MAP_OPENING_ZOOM}
          selectedPoint={state.selectedPoint}
          onTap={(point) => state.markPoint(point)}
          tileUrl={AppSettings.tileUrl}
          focus={state.focus}
        />
        <MyLocationButton locating={state.isLocating} onPress={() => void state.locateMe()} />
        <Surface style={styles.card} elevation={2}>
          <Text style={styles.cardText} accessibilityLiveRegion="polite">
            {state.cardText}
          </Text>
        </Surface>
      </View>
      <View style={[styles.bar, wide && styles.wideBar]}>
        <PrimaryButton
          icon="content-save"
          disabled={!state.canSave}
          onPress={() => void state.saveCoordinates()}
        >
          Guardar Coordenadas
        </PrimaryButton>
      </View>
    </View>
  );
}

export function buildMapsTab(host: ManagementHost) {
  return <MapsTab host={host} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, ...contentColumn },
  widePage: { paddingHorizontal: 16, paddingTop: 16 },
  mapArea: { flex: 1, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  wideMapArea: { borderRadius: 14, borderWidth: 1, borderColor: '#E5E7EB' },
  card: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    // Above the web map's own panes.
    zIndex: 1000,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  cardText: { textAlign: 'center', fontWeight: 'bold' },
  bar: { backgroundColor: '#FFFFFF', padding: 16 },
  wideBar: { backgroundColor: 'transparent', paddingHorizontal: 0 },
});
