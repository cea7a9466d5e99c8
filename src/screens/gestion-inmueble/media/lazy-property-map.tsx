import { StyleSheet, View } from 'react-native';

import { loadDeferredStyles } from '@/platform/deferred-styles';
import { lazyPart } from '@/ui/lazy-part';
import { Spinner } from '@/platform/spinner';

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
    <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando mapa" />
  </View>
);
