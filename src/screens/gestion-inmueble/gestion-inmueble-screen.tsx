import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { ScreenProps } from '@/navigation';
import {
  GestionInmuebleScreenState,
  MANAGEMENT_MESSAGES,
} from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { buildInfoTab } from '@/screens/gestion-inmueble/info-tab';
import { buildDocsTab } from '@/screens/gestion-inmueble/media/docs-tab';
import { buildImagesTab } from '@/screens/gestion-inmueble/media/images-tab';
import { buildMapsTab } from '@/screens/gestion-inmueble/media/maps-tab';
import { toggleKeyProps } from '@/platform/toggle-keys';
import { ContentColumn } from '@/ui/content-column';
import { useRevealInBar } from '@/ui/scroll-into-bar';
import { PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';
import { APPBAR_ACTION_TARGET } from '@/ui/touch-target';
import { useStateObject } from '@/ui/use-state-object';

export const MANAGEMENT_TABS = ['Información', 'Ubicación', 'Imágenes', 'Documentos'] as const;

function buildPage(index: number, state: GestionInmuebleScreenState) {
  switch (index) {
    case 1:
      return buildMapsTab(state);
    case 2:
      return buildImagesTab(state);
    case 3:
      return buildDocsTab(state);
    default:
      return buildInfoTab(state);
  }
}

/** One of the agent's own properties, completed block by block in four tabs. */
export function GestionInmuebleScreen({ route, navigation }: ScreenProps<'GestionInmueble'>) {
  const services = useServices();
  const { propertyId } = route.params;
  const state = useStateObject(
    () => new GestionInmuebleScreenState(propertyId, services),
    (s) => void s.loadInitialData()
  );
  const [tab, setTab] = useState(0);
  // The bar scrolls so that the selected tab always shows whole on a narrow screen (a browser
  // also scrolls a focused tab into view; a phone does not).
  const barRef = useRef<ScrollViewInstance>(null);
  const bar = useRevealInBar(barRef);
  const selectTab = (index: number) => {
    setTab(index);
    bar.reveal(index);
  };

  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando"
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        {/* Appbar.BackAction draws its arrow as an unnamed image on the web; this one is hidden. */}
        <Appbar.Action
          icon="arrow-left"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Volver"
          color="#000000"
          style={APPBAR_ACTION_TARGET}
        />
        <Appbar.Content title={`Gestionar QV-${propertyId}`} titleStyle={styles.title} />
      </Appbar.Header>
      {state.recordLoaded ? (
        <>
          <View style={styles.tabBar}>
            <ContentColumn testID="management-tab-bar">
              <ScrollView
                ref={barRef}
                horizontal
                showsHorizontalScrollIndicator={false}
                role="tablist"
                testID="management-tabs"
                scrollEventThrottle={32}
                onLayout={bar.onLayout}
                onScroll={bar.onScroll}
              >
                {MANAGEMENT_TABS.map((label, index) => (
                  <Pressable
                    key={label}
                    onPress={() => selectTab(index)}
                    onLayout={(event) => bar.onTabLayout(index, event)}
                    {...toggleKeyProps(() => selectTab(index))}
                    style={[styles.tab, tab === index && styles.tabSelected]}
                    accessibilityRole="tab"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: tab === index }}
                    aria-selected={tab === index}
                  >
                    <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </ContentColumn>
          </View>
          <View style={styles.body}>{buildPage(tab, state)}</View>
        </>
      ) : (
        <View style={styles.notLoaded}>
          <Text variant="titleMedium" style={styles.notLoadedText} role="alert">
            {MANAGEMENT_MESSAGES.notLoaded}
          </Text>
          <Button mode="contained" icon="refresh" onPress={() => void state.retryLoad()}>
            Reintentar
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: { backgroundColor: '#FFFFFF', elevation: 0 },
  title: { fontWeight: 'bold', fontSize: 18 },
  tabBar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  tab: {
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#000000' },
  tabText: { color: SECONDARY_TEXT, fontWeight: '600' },
  tabTextSelected: { color: '#000000' },
  body: { flex: 1 },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notLoadedText: { textAlign: 'center' },
});
