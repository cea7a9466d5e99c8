import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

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
import { tabKeyProps, tabListKeyProps } from '@/platform/tab-list-keys';
import { toggleKeyProps } from '@/platform/toggle-keys';
import { PrimaryButton } from '@/ui/action-buttons';
import { ContentColumn } from '@/ui/content-column';
import { useRevealInBar } from '@/ui/scroll-into-bar';
import { PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';
import { useUnsavedEdits } from '@/ui/unsaved-edits';
import { useScreenTitle } from '@/ui/use-screen-title';
import { useStateObject } from '@/ui/use-state-object';
import { GuardedIconButton } from '@/ui/guarded-controls';
import { PropertyVisitForm } from '@/screens/gestion-inmueble/property-visit-form';
import { Spinner } from '@/platform/spinner';

const TAB_PADDING = 8;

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
  const { propertyId, agentName } = route.params;
  const state = useStateObject(
    () =>
      new GestionInmuebleScreenState(propertyId, services, {
        agentName,
        openProperty: (property) => navigation.navigate('PropertyDetail', { property }),
      }),
    (s) => void s.loadInitialData()
  );
  useUnsavedEdits(() => state.hasUnsavedEdits);
  useScreenTitle(navigation, `Gestionar QV-${propertyId}`);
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
        <Spinner
          size="large"
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando"
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {/* The bar, the tabs and the cards start at one edge of the one content column: the arrow,
          the first tab's label and the cards' border 16 px into it. */}
      <View style={styles.appBar}>
        <ContentColumn style={styles.appBarRow} testID="management-app-bar">
          <IconButton
            icon="arrow-left"
            onPress={() => navigation.goBack()}
            accessibilityLabel="Volver"
            iconColor="#000000"
            style={styles.back}
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {`Gestionar QV-${propertyId}`}
          </Text>
          {state.recordLoaded && (
            <GuardedIconButton
              icon="calendar-plus"
              iconColor="#000000"
              onPress={() => state.pricingCard.agendarVisita()}
              accessibilityLabel="Agendar visita"
            />
          )}
        </ContentColumn>
      </View>
      {state.recordLoaded ? (
        <>
          <View style={styles.tabBar}>
            <ContentColumn testID="management-tab-bar">
              <ScrollView
                ref={barRef}
                horizontal
                showsHorizontalScrollIndicator={false}
                role="tablist"
                aria-label="Secciones del inmueble"
                {...tabListKeyProps(MANAGEMENT_TABS.length, tab, selectTab)}
                testID="management-tabs"
                scrollEventThrottle={32}
                onLayout={bar.onLayout}
                onScroll={bar.onScroll}
                contentContainerStyle={styles.tabRow}
              >
                {MANAGEMENT_TABS.map((label, index) => (
                  <Pressable
                    key={label}
                    onPress={() => selectTab(index)}
                    onLayout={(event) => bar.onTabLayout(index, event)}
                    {...toggleKeyProps(() => selectTab(index))}
                    {...tabKeyProps(tab === index)}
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
          <PropertyVisitForm card={state.pricingCard} />
        </>
      ) : (
        <View style={styles.notLoaded}>
          <Text variant="titleMedium" style={styles.notLoadedText} role="alert">
            {MANAGEMENT_MESSAGES.notLoaded}
          </Text>
          <PrimaryButton icon="refresh" onPress={() => void state.retryLoad()}>
            Reintentar
          </PrimaryButton>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 4 },
  // The arrow's glyph, centred in its 48 px target, 16 px in from the column's edge.
  back: { margin: 0, width: 48, height: 48 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18, color: '#000000', marginLeft: 4 },
  tabBar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  // The first label 16 px in from the column's edge, as the cards are. The labels are kept short
  // of the bar's width so that at 320 px the first tab still shows when the last is chosen.
  tabRow: { paddingHorizontal: 16 - TAB_PADDING },
  tab: {
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: TAB_PADDING,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#000000' },
  tabText: { color: SECONDARY_TEXT, fontWeight: '600', fontSize: 13, lineHeight: 20 },
  tabTextSelected: { color: '#000000' },
  body: { flex: 1 },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notLoadedText: { textAlign: 'center' },
});
