import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadDeferredStyles } from '@/platform/deferred-styles';
import { lazyPart } from '@/ui/lazy-part';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The map view, loaded when the location tab first opens rather than with the application, and
 * drawn once its stylesheet is in the page.
 */
export const LazyPropertyMap = lazyPart(
  async () => {
    const [map] = await Promise.all([import('@/platform/property-map'), loadDeferredStyles()]);
    return { default: map.default };
  },
  <View style={styles.loading}>
    <ActivityIndicator accessibilityRole="progressbar" accessibilityLabel="Cargando mapa" />
  </View>
);
