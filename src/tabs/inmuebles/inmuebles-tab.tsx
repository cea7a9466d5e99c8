import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { useServices } from '@/app-services';
import type { JsonMap } from '@/core/json';
import type { RootStackParamList } from '@/navigation';
import type { TabPageProps } from '@/tabs/tab-pages';
import { buildFolderItem } from '@/tabs/inmuebles/build-folder-item';
import { CaptureSheet } from '@/tabs/inmuebles/capture-sheet';
import { DuplicateDialog } from '@/tabs/inmuebles/duplicate-dialog';
import { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { OwnListSearchbar } from '@/tabs/inmuebles/own-list-searchbar';
import { useStateObject } from '@/ui/use-state-object';
import { useUnsavedEdits } from '@/ui/unsaved-edits';
import { CONTENT_MAX_WIDTH } from '@/ui/width-class';
import { AppFAB } from '@/ui/fab';
import { Spinner } from '@/platform/spinner';

/** The agent's own properties, with the search and the capture of a new one. */
export function InmueblesTab({ fullName }: TabPageProps) {
  const services = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const state = useStateObject(
    () =>
      new InmueblesTabState({
        ...services,
        openProperty: (propertyId) =>
          navigation.push('GestionInmueble', { propertyId, agentName: fullName }),
      }),
    (s) => s.start()
  );
  useUnsavedEdits(() => state.captureForm?.hasEdits === true);
  const [refreshing, setRefreshing] = useState(false);
  const { height } = useWindowDimensions();
  // The sheet lies above every screen; while a screen is opened over the tab (from the warning's
  // "Abrir"), it hides and keeps what was typed.
  const isFocused = useIsFocused();
  // Heights of the list's window and of its content, to check the end of a list too short to scroll.
  const extent = useRef({ viewport: 0, content: 0 });
  const checkShortList = () => {
    const { viewport, content } = extent.current;
    if (viewport > 0) state.onScrollPosition(0, content - viewport);
  };

  const open = useCallback(
    (propertyId: string) => navigation.push('GestionInmueble', { propertyId, agentName: fullName }),
    [navigation, fullName]
  );

  const showCaptureForm = useCallback(() => state.showCaptureForm(), [state]);

  // The same handlers on every redraw: an answer that changes nothing in the list (the capture
  // form's catalogues) draws none of its rows again.
  const list = useMemo(
    () => ({
      open,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        state.onScrollPosition(contentOffset.y, contentSize.height - layoutMeasurement.height);
      },
      onRefresh: () => {
        setRefreshing(true);
        void state.refresh().finally(() => setRefreshing(false));
      },
      onViewport: (viewport: number) => {
        extent.current.viewport = viewport;
        checkShortList();
      },
      onContent: (content: number) => {
        extent.current.content = content;
        checkShortList();
      },
    }),
    // checkShortList reads only the state and the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [open, state]
  );

  return (
    <View style={styles.page}>
      <AppBar list={state} searchText={state.searchText} />
      {state.isLoading ? (
        <View style={styles.center}>
          <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando" />
        </View>
      ) : state.properties.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>No se encontraron inmuebles</Text>
        </View>
      ) : (
        <PropertiesList
          properties={state.properties}
          hasMore={state.hasMore}
          refreshing={refreshing}
          initialRows={Math.ceil(height / ROW_HEIGHT)}
          on={list}
        />
      )}
      <AppFAB
        visible={state.captureForm === null}
        icon="folder-plus"
        onPress={showCaptureForm}
        style={styles.fab}
        color="#FFFFFF"
        accessibilityLabel="Nuevo inmueble"
      />
      <CaptureSheet state={state} shown={isFocused} />
      <DuplicateDialog state={state} />
    </View>
  );
}

/** The title and the search field: drawn again when the search text changes, not on every answer. */
const AppBar = memo(function AppBar({ list }: { list: InmueblesTabState; searchText: string }) {
  return (
    <View style={styles.appBar}>
      <View style={styles.column} testID="content-column">
        <Text style={styles.title} accessibilityRole="header">
          Directorio Inmobiliario
        </Text>
        <OwnListSearchbar list={list} />
      </View>
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function LoadingRow() {
  return (
    <View style={styles.loadingRow}>
      <Spinner size="small" accessibilityRole="progressbar" accessibilityLabel="Cargando más" />
    </View>
  );
}

const MAX_WIDTH = CONTENT_MAX_WIDTH;
/** A row's height with its separator: the 48 px folder, 12 px above and below, 1 px of line. */
const ROW_HEIGHT = 73;

/** The rows; drawn again only when the records, the loading row or the pull to refresh change. */
const PropertiesList = memo(function PropertiesList({
  properties,
  hasMore,
  refreshing,
  initialRows,
  on,
}: {
  properties: JsonMap[];
  hasMore: boolean;
  refreshing: boolean;
  initialRows: number;
  on: {
    open: (propertyId: string) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onRefresh: () => void;
    onViewport: (height: number) => void;
    onContent: (height: number) => void;
  };
}) {
  return (
    <FlatList
      data={properties}
      keyExtractor={(item: JsonMap, index) => `${index}-${String(item.id_properties)}`}
      renderItem={({ item }) => buildFolderItem(item, on.open)}
      ItemSeparatorComponent={Separator}
      // The rows that fit the window first, the others in the batches after the first frame.
      initialNumToRender={initialRows}
      ListFooterComponent={hasMore ? LoadingRow : undefined}
      onScroll={on.onScroll}
      scrollEventThrottle={100}
      onLayout={(event) => on.onViewport(event.nativeEvent.layout.height)}
      // A page shorter than the screen cannot be scrolled: check its end at once.
      onContentSizeChange={(_w, height) => on.onContent(height)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={on.onRefresh} />}
      contentContainerStyle={styles.listContent}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    backgroundColor: '#FFFFFF',
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  title: { ...TAB_TITLE, marginBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: SECONDARY_TEXT, fontSize: 15 },
  // On a tablet the rows keep a readable width in the middle of the page.
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', paddingHorizontal: TAB_EDGE },
  listContent: { paddingBottom: 96, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginLeft: 78 },
  loadingRow: { paddingVertical: 16, alignItems: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: '#000000',
    borderRadius: 16,
  },
});
