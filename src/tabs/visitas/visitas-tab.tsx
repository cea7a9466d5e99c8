import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import { deviceCalendar, type DeviceCalendar } from '@/platform/calendar';
import type { TabPageProps } from '@/tabs/tab-pages';
import { buildVisitaCard } from '@/tabs/visitas/build-visita-card';
import { VisitasHeader } from '@/tabs/visitas/visitas-header';
import { DeleteVisitaDialog } from '@/tabs/visitas/delete-visita-dialog';
import { VisitFormSheet } from '@/tabs/visitas/visit-form-sheet';
import { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';
import type { JsonMap } from '@/core/json';
import type { RootStackParamList } from '@/navigation';
import { PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { useUnsavedEdits } from '@/ui/unsaved-edits';
import { contentColumn, useShortWindow } from '@/ui/width-class';
import { AppFAB } from '@/ui/fab';
import { Spinner } from '@/platform/spinner';

/** The agent's agenda of visits, filtered by month, year and description. */
export function VisitasTab({
  calendar = deviceCalendar,
  fullName,
}: Partial<TabPageProps & { calendar: DeviceCalendar }>) {
  const services = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const state = useStateObject(
    () => new VisitasTabState({ ...services, calendar }),
    (s) => void s.fetchVisitas(true)
  );
  useUnsavedEdits(() => state.visitForm?.hasEdits === true);

  // The same handlers on every redraw: an answer redraws the parts it changes, not the header.
  const on = useMemo(
    () => ({
      searchChanged: (text: string) => state.onSearchChanged(text),
      showVisitForm: () => state.showVisitForm(),
      month: (month: string | undefined) => state.selectMonth(month),
      year: (year: string | undefined) => state.selectYear(year),
      edit: (visit: JsonMap) => state.showVisitForm(visit),
      delete: (visit: JsonMap) => state.askDelete(visit),
      addToCalendar: (visit: JsonMap) => void state.agregarAlCalendario(visit),
      refresh: () => void state.fetchVisitas(true),
      scroll: (position: number, maxExtent: number) => state.onScroll(position, maxExtent),
      cancelDelete: () => state.cancelDelete(),
      confirmDelete: () => void state.confirmDelete(),
      openProperty: (propertyId: string) =>
        navigation.push('GestionInmueble', { propertyId, agentName: fullName }),
    }),
    [state, navigation, fullName]
  );
  const short = useShortWindow();

  const header = (
    <VisitasHeader
      totalVisitas={state.totalVisitas}
      searchText={state.searchText}
      selectedMonth={state.selectedMonth}
      selectedYear={state.selectedYear}
      months={state.months}
      years={state.years}
      onSearchChanged={on.searchChanged}
      onMonth={on.month}
      onYear={on.year}
    />
  );

  return (
    <View style={styles.page}>
      {short ? (
        // The header scrolls away with the cards, which keep clear of the add button's lane.
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.shortContent}
          scrollEventThrottle={64}
          onScroll={({ nativeEvent }) =>
            on.scroll(
              nativeEvent.contentOffset.y,
              nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height
            )
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={on.refresh} />}
          testID="visitas-page"
        >
          {header}
          {buildBody(state, on, true)}
        </ScrollView>
      ) : (
        <>
          {header}
          <View style={styles.body}>{buildBody(state, on, false)}</View>
        </>
      )}
      <AppFAB
        icon="plus"
        style={styles.fab}
        color="#FFFFFF"
        onPress={on.showVisitForm}
        accessibilityLabel="Agregar visita"
      />
      <DeleteVisitaDialog
        visible={state.pendingDelete !== undefined}
        onCancel={on.cancelDelete}
        onConfirm={on.confirmDelete}
      />
      <VisitFormSheet form={state.visitForm} onClose={() => state.closeVisitForm()} />
    </View>
  );
}

interface ListHandlers {
  edit: (visit: JsonMap) => void;
  delete: (visit: JsonMap) => void;
  addToCalendar: (visit: JsonMap) => void;
  openProperty: (propertyId: string) => void;
  refresh: () => void;
  scroll: (position: number, maxExtent: number) => void;
}

function buildBody(state: VisitasTabState, on: ListHandlers, inline: boolean) {
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando visitas" />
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
  if (inline) {
    return (
      <View style={[styles.listContent, styles.clearOfFab]} testID="visitas-list">
        {state.visitas.map((visit, index) => (
          <View key={keyOf(visit, index)}>
            {buildVisitaCard({
              visit,
              onEdit: on.edit,
              onDelete: on.delete,
              onAddToCalendar: on.addToCalendar,
            })}
          </View>
        ))}
        {state.isLoadingMore ? (
          <Spinner
            style={styles.more}
            accessibilityRole="progressbar"
            accessibilityLabel="Cargando más visitas"
          />
        ) : null}
      </View>
    );
  }
  return <VisitasList visitas={state.visitas} isLoadingMore={state.isLoadingMore} on={on} />;
}

const keyOf = (visit: JsonMap, index: number) => `${String(visit.id)}-${index}`;

/** The cards; drawn again only when the visits or the loading indicator at their end change. */
const VisitasList = memo(function VisitasList({
  visitas,
  isLoadingMore,
  on,
}: {
  visitas: JsonMap[];
  isLoadingMore: boolean;
  on: ListHandlers;
}) {
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) =>
      buildVisitaCard({
        visit: item,
        onEdit: on.edit,
        onDelete: on.delete,
        onAddToCalendar: on.addToCalendar,
        onOpenProperty: on.openProperty,
      }),
    [on]
  );
  return (
    <FlatList
      data={visitas}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // A phone's screen holds about six cards: draw those first, the rest just after.
      initialNumToRender={6}
      contentContainerStyle={styles.listContent}
      refreshing={false}
      onRefresh={on.refresh}
      alwaysBounceVertical
      scrollEventThrottle={64}
      onScroll={({ nativeEvent }) =>
        on.scroll(
          nativeEvent.contentOffset.y,
          nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height
        )
      }
      ListFooterComponent={
        isLoadingMore ? (
          <Spinner
            style={styles.more}
            accessibilityRole="progressbar"
            accessibilityLabel="Cargando más visitas"
          />
        ) : undefined
      }
      testID="visitas-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#D32F2F', fontWeight: 'bold', textAlign: 'center' },
  empty: { color: SECONDARY_TEXT, fontWeight: 'bold', textAlign: 'center' },
  listContent: { ...contentColumn, paddingTop: 16, paddingBottom: 96, flexGrow: 1 },
  shortContent: { flexGrow: 1 },
  // The add button (56 px, 16 px from the edge) and a gap beside it, past the cards' own margin.
  clearOfFab: { paddingRight: 64 },
  more: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: '#000000' },
});
