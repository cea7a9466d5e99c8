import { memo, useMemo } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import { buildSearchList, type SearchListActions } from '@/tabs/busquedas/build-search-list';
import { BusquedasTabState, type SearchSegment } from '@/tabs/busquedas/busquedas-tab-state';
import { DeleteSearchDialog } from '@/tabs/busquedas/delete-search-dialog';
import { SearchFormSheet } from '@/tabs/busquedas/search-form-sheet';
import { SearchSegments } from '@/tabs/busquedas/search-segments';
import type { TabPageProps } from '@/tabs/tab-pages';
import { PAGE_BACKGROUND, SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { useUnsavedEdits } from '@/ui/unsaved-edits';
import { contentColumn } from '@/ui/width-class';
import { AppFAB } from '@/ui/fab';

// A sideways drag this far (and mostly sideways) changes the list.
const SWIPE_DISTANCE = 60;
// Browsers would take a sideways drag as their own back and forward gesture; the lists still
// scroll vertically. Native views ignore the key.
const SIDEWAYS_IS_OURS = { touchAction: 'pan-y' } as ViewStyle;

export function BusquedasTab({ verCoincidencias }: Partial<TabPageProps>) {
  const services = useServices();
  const state = useStateObject(
    () => new BusquedasTabState(services),
    (s) => s.start()
  );
  useUnsavedEdits(() => state.hasUnsavedEdits);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dx) > 16 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) state.selectSegment('mine');
          else if (g.dx >= SWIPE_DISTANCE) state.selectSegment('all');
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [state]
  );

  // The same actions on every redraw, so an answer redraws only the list it changes.
  const actions = useMemo(() => {
    const of = (isMine: boolean): SearchListActions => ({
      onRefresh: () => (isMine ? state.fetchMySearches() : state.fetchAllSearches()),
      onEdit: (record) => state.showSearchForm(record),
      onDelete: (record) => state.askDelete(record),
      onShare: (record) => void state.shareOnWhatsApp(record),
      onMatches: verCoincidencias,
    });
    return { mine: of(true), all: of(false) };
  }, [state, verCoincidencias]);
  const sheet = useMemo(
    () => ({
      onChange: (change: Parameters<BusquedasTabState['updateForm']>[0]) =>
        state.updateForm(change),
      onSave: () => void state.submitSearchForm(),
      onNew: () => state.showSearchForm(),
      onSegment: (segment: SearchSegment) => state.selectSegment(segment),
      onClose: () => state.closeSearchForm(),
      onCancelDelete: () => state.cancelDelete(),
      onConfirmDelete: () => void state.confirmDelete(),
    }),
    [state]
  );

  const mine = state.segment === 'mine';
  return (
    <View style={styles.page}>
      <BusquedasHeader segment={state.segment} onSelect={sheet.onSegment} />
      <View style={[styles.body, SIDEWAYS_IS_OURS]} {...swipe.panHandlers} role="tabpanel">
        {mine
          ? buildSearchList(
              state.mySearches,
              state.isLoadingMine,
              state.errorMine,
              true,
              actions.mine
            )
          : buildSearchList(
              state.allSearches,
              state.isLoadingAll,
              state.errorAll,
              false,
              actions.all
            )}
      </View>
      <AppFAB
        icon="plus"
        color="#FFFFFF"
        style={styles.fab}
        onPress={sheet.onNew}
        accessibilityLabel="Nueva búsqueda"
      />
      <SearchFormSheet
        form={state.form}
        businessModels={state.businessModels}
        housingTypes={state.housingTypes}
        onChange={sheet.onChange}
        onSave={sheet.onSave}
        onClose={sheet.onClose}
      />
      <DeleteSearchDialog
        visible={state.deleteCandidate !== null}
        onCancel={sheet.onCancelDelete}
        onConfirm={sheet.onConfirmDelete}
      />
    </View>
  );
}

/** The title and the segments; drawn again only when the segment changes, not with each answer. */
const BusquedasHeader = memo(function BusquedasHeader({
  segment,
  onSelect,
}: {
  segment: SearchSegment;
  onSelect: (segment: SearchSegment) => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerInner} testID="content-column">
        <Text style={styles.title} accessibilityRole="header">
          Búsquedas
        </Text>
        <Text style={styles.subtitle}>Muro colaborativo de requerimientos</Text>
        <SearchSegments selected={segment} onSelect={onSelect} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    paddingTop: 16,
    paddingBottom: 12,
  },
  headerInner: { ...contentColumn, paddingHorizontal: TAB_EDGE },
  title: TAB_TITLE,
  subtitle: { marginTop: 2, marginBottom: 12, fontSize: 13, color: SECONDARY_TEXT },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: '#000000' },
});
