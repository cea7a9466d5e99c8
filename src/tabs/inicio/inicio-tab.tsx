import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { TabPageProps } from '@/tabs/tab-pages';
import { buildSimpleBarChart } from '@/tabs/inicio/build-simple-bar-chart';
import { buildStatusGrid, statusGridColumns } from '@/tabs/inicio/build-status-grid';
import { buildTotalCard } from '@/tabs/inicio/build-total-card';
import { InicioTabState } from '@/tabs/inicio/inicio-tab-state';
import { ACCENT_TEXT, PAGE_BACKGROUND, SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { contentColumn, useWidthClass } from '@/ui/width-class';
import { Spinner } from '@/platform/spinner';

/** The home tab: a greeting and the agent's own figures. */
export function InicioTab({ fullName }: TabPageProps) {
  const services = useServices();
  const state = useStateObject(
    () => new InicioTabState(fullName, services),
    (s) => void s.fetchMetrics()
  );
  const compact = useWidthClass() === 'compact';
  const [gridWidth, setGridWidth] = useState(0);

  if (state.isLoading) {
    return (
      <View style={[styles.page, styles.centered]}>
        <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scrollContent}
      alwaysBounceVertical
      overScrollMode="always"
      // A tab stop, so that a keyboard can scroll a page without controls of its own.
      tabIndex={0}
      refreshControl={
        <RefreshControl refreshing={state.isRefreshing} onRefresh={() => void state.refresh()} />
      }
    >
      <View style={styles.content} testID="content-column">
        <Text style={styles.greeting} accessibilityRole="header">
          ¡Hola, {state.fullName}!
        </Text>
        <Text style={styles.subtitle}>Aquí tienes el resumen de tu gestión.</Text>
        {buildTotalCard(state.total)}
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Inmuebles por Estatus
        </Text>
        <View onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
          {buildStatusGrid(state.byStatus, statusGridColumns(gridWidth, compact))}
        </View>
        <View style={styles.yearRow}>
          <Text style={styles.yearHeading} accessibilityRole="header" aria-level={2}>
            Captaciones en el Año
          </Text>
          <Text style={styles.year}>{state.year}</Text>
        </View>
        {buildSimpleBarChart(state.byMonth)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centered: { alignItems: 'center', justifyContent: 'center' },
  // Taller than the page, so that a pull-to-refresh works on a short page too.
  scrollContent: { flexGrow: 1, paddingBottom: 28 },
  content: { ...contentColumn, paddingHorizontal: TAB_EDGE },
  greeting: { ...TAB_TITLE, marginTop: 24 },
  subtitle: { color: SECONDARY_TEXT, fontSize: 15, marginTop: 4 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#0F172A',
    marginTop: 28,
    marginBottom: 12,
  },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 28,
    marginBottom: 12,
  },
  yearHeading: { fontSize: 18, fontWeight: 'bold', color: '#0F172A', flexShrink: 1 },
  year: { color: ACCENT_TEXT, fontWeight: 'bold', fontSize: 16, marginLeft: 12 },
});
