import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import { deviceCalendar, type DeviceCalendar } from '@/platform/calendar';
import type { TabPageProps } from '@/tabs/tab-pages';
import { buildVisitaCard } from '@/tabs/visitas/build-visita-card';
import { buildVisitasHeader } from '@/tabs/visitas/build-visitas-header';
import { DeleteVisitaDialog } from '@/tabs/visitas/delete-visita-dialog';
import { VisitFormSheet } from '@/tabs/visitas/visit-form-sheet';
import { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';
import { PAGE_BACKGROUND } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { contentColumn } from '@/ui/width-class';

/** The agent's agenda of visits, filtered by month, year and description. */
export function VisitasTab({
  calendar = deviceCalendar,
}: Partial<TabPageProps & { calendar: DeviceCalendar }>) {
  const services = useServices();
  const state = useStateObject(
    () => new VisitasTabState({ ...services, calendar }),
    (s) => void s.fetchVisitas(true)
  );

  return (
    <View style={styles.page}>
      {buildVisitasHeader(state)}
      <View style={styles.body}>{buildBody(state)}</View>
      <FAB
        icon="plus"
        style={styles.fab}
        color="#FFFFFF"
        onPress={() => state.showVisitForm()}
        accessibilityLabel="Agregar visita"
      />
      <DeleteVisitaDialog
        visible={state.pendingDelete !== undefined}
        onCancel={() => state.cancelDelete()}
        onConfirm={() => void state.confirmDelete()}
      />
      <VisitFormSheet form={state.visitForm} onClose={() => state.closeVisitForm()} />
    </View>
  );
}

function buildBody(state: VisitasTabState) {
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityRole="progressbar" accessibilityLabel="Cargando visitas" />
      </View>
    );
  }
  if (state.errorMessage !== '') {
    return (
      <View style={styles.centred}>
        <Text style={styles.error}>{state.errorMessage}</Text>
      </View>
    );
  }
  if (state.visitas.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>No hay visitas con estos filtros</Text>
      </View>
    );
  }
  return <VisitasList state={state} />;
}

function VisitasList({ state }: { state: VisitasTabState }) {
  return (
    <FlatList
      data={state.visitas}
      keyExtractor={(visit, index) => `${String(visit.id)}-${index}`}
      renderItem={({ item }) =>
        buildVisitaCard({
          visit: item,
          onEdit: (visit) => state.showVisitForm(visit),
          onDelete: (visit) => state.askDelete(visit),
          onAddToCalendar: (visit) => void state.agregarAlCalendario(visit),
        })
      }
      // A phone's screen holds about six cards: draw those first, the rest just after.
      initialNumToRender={6}
      contentContainerStyle={styles.listContent}
      refreshing={false}
      onRefresh={() => void state.fetchVisitas(true)}
      alwaysBounceVertical
      scrollEventThrottle={64}
      onScroll={({ nativeEvent }) =>
        state.onScroll(
          nativeEvent.contentOffset.y,
          nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height
        )
      }
      ListFooterComponent={
        state.isLoadingMore ? (
          <ActivityIndicator
            style={styles.more}
            accessibilityRole="progressbar"
            accessibilityLabel="Cargando más visitas"
          />
        ) : undefined
      }
      testID="visitas-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#D32F2F', fontWeight: 'bold', textAlign: 'center' },
  empty: { color: '#757575', fontWeight: 'bold', textAlign: 'center' },
  listContent: { ...contentColumn, paddingTop: 16, paddingBottom: 96, flexGrow: 1 },
  more: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: '#000000' },
});
