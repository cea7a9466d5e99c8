import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '@/core/json';
import { buildSearchCard, type SearchCardActions } from '@/tabs/busquedas/build-search-card';
import { contentColumn } from '@/ui/width-class';
import { SECONDARY_TEXT } from '@/ui/theme';
import { Spinner } from '@/platform/spinner';

export interface SearchListActions extends SearchCardActions {
  /** Reloads the list; pull-to-refresh waits for it. */
  onRefresh: () => Promise<void>;
}

export const EMPTY_TEXTS = {
  mine: 'No tienes búsquedas publicadas',
  all: 'No hay búsquedas en el muro',
} as const;

interface SearchListProps {
  records: JsonMap[];
  loading: boolean;
  error: string;
  isMine: boolean;
  actions: SearchListActions;
}

/** The body of one sub-tab: loading, its error, its empty text, or its cards. */
export function buildSearchList(
  records: JsonMap[],
  loading: boolean,
  error: string,
  isMine: boolean,
  actions: SearchListActions
) {
  return (
    <SearchList
      records={records}
      loading={loading}
      error={error}
      isMine={isMine}
      actions={actions}
    />
  );
}

/** Drawn again only when its own list changes (not on the other list's answer or the catalogues). */
const SearchList = memo(function SearchList({
  records,
  loading,
  error,
  isMine,
  actions,
}: SearchListProps) {
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => buildSearchCard(item, isMine, actions),
    [isMine, actions]
  );
  if (loading) {
    return (
      <View style={styles.centre}>
        <Spinner
          size="large"
          color="#000000"
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando búsquedas"
        />
      </View>
    );
  }
  if (error !== '') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{isMine ? EMPTY_TEXTS.mine : EMPTY_TEXTS.all}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      // A phone's screen holds three or four cards: draw those first, the rest just after.
      initialNumToRender={4}
      // The loading flag replaces the list with the spinner, so the pull itself never spins on.
      refreshing={false}
      onRefresh={() => void actions.onRefresh()}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID={isMine ? 'my-searches' : 'all-searches'}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#D32F2F', textAlign: 'center', fontSize: 15 },
  empty: { color: SECONDARY_TEXT, fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  list: { flex: 1 },
  content: {
    paddingHorizontal: 16,
    paddingTop: 12,
    // Room for the floating button over the last card.
    paddingBottom: 96,
    ...contentColumn,
  },
});
