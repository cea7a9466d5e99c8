import MaterialCommunityIcons from '@/ui/app-icons';
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import { buildBottomBar } from '@/screens/property-detail/build-bottom-bar';
import {
  buildGalleryHeader,
  buildPinnedBar,
  galleryHeight,
} from '@/screens/property-detail/build-gallery-header';
import { CompatibleSearches } from '@/screens/property-detail/compatible-searches';
import {
  buildAceaSection,
  buildMainStat,
  LocationBlock,
} from '@/screens/property-detail/build-sections';
import {
  ACEA_GROUPS,
  PropertyDetailScreenState,
} from '@/screens/property-detail/property-detail-screen-state';
import { ShareSheet } from '@/screens/property-detail/share-sheet';
import { useClaimSnackbarArea } from '@/ui/snackbar-area';
import { useScreenTitle } from '@/ui/use-screen-title';
import { useStateObject } from '@/ui/use-state-object';
import { CONTENT_MAX_WIDTH } from '@/ui/width-class';
import { SECONDARY_TEXT } from '@/ui/theme';

export function PropertyDetailScreen({ navigation, route }: ScreenProps<'PropertyDetail'>) {
  const services = useServices();
  const state = useStateObject(
    () => new PropertyDetailScreenState(route.params.property, services)
  );
  useScreenTitle(navigation, state.title);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Messages stand above the bar with "Contactar".
  const [barHeight, setBarHeight] = useState(0);
  useClaimSnackbarArea(true, 0, barHeight);

  const header = galleryHeight(height);

  return (
    <View style={styles.screen}>
      {buildPinnedBar(
        scrollY,
        () => navigation.goBack(),
        () => state.showShareModal(),
        insets.top,
        header
      )}
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        {buildGalleryHeader(state, width, header)}
        {buildBody(state)}
      </Animated.ScrollView>
      {buildBottomBar(state, insets.bottom, setBarHeight)}
      <ShareSheet state={state} />
    </View>
  );
}

function buildBody(state: PropertyDetailScreenState) {
  const stats = state.mainStats;
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            {state.title}
          </Text>
          <View style={styles.placeRow}>
            <MaterialCommunityIcons name="map-marker" size={16} color="#757575" aria-hidden />
            <Text style={styles.place}>{state.getLocation()}</Text>
          </View>
        </View>
        <View style={styles.priceBlock}>
          <Text style={styles.price}>{state.formatPrice()}</Text>
          <Text style={styles.reference}>{state.reference}</Text>
        </View>
      </View>
      <View style={styles.stats}>
        {stats.map((stat) => buildMainStat(stat.icon, stat.value, stat.caption))}
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Descripción
      </Text>
      <Text style={styles.description}>{state.getDynamicDescription()}</Text>
      <Divider style={styles.divider} />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Características
      </Text>
      {ACEA_GROUPS.map((group) => buildAceaSection(group.title, state.aceaParts(group.key)))}
      {state.hasLocation ? (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Ubicación
          </Text>
          <LocationBlock onOpen={() => void state.openGoogleMaps()} />
        </>
      ) : null}
      <CompatibleSearches property={state.property} />
      <View style={styles.bottomSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking layer: the pinned bar's order within it stays below the app's sheets.
  screen: { flex: 1, backgroundColor: '#FFFFFF', zIndex: 0 },
  scroll: { flex: 1 },
  // Taller than the screen by a little, so that the header can always collapse.
  scrollContent: { minHeight: '101%' },
  body: { padding: 20, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { fontSize: 22, fontWeight: '900', color: '#111111' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  place: { color: SECONDARY_TEXT, fontSize: 14, flexShrink: 1 },
  priceBlock: { alignItems: 'flex-end' },
  price: { fontSize: 22, fontWeight: '900', color: '#111111' },
  reference: { color: SECONDARY_TEXT, fontSize: 12, marginTop: 4 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 20 },
  divider: { marginVertical: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#111111', marginBottom: 12 },
  description: { fontSize: 15, lineHeight: 23, color: '#424242' },
  bottomSpace: { height: 100 },
});
