import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PlainActionButton } from '@/ui/plain-action-button';
import type { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import { ContentColumn } from '@/ui/content-column';

/** "Anterior", the page pill and "Siguiente"; drawn only when there is more than one page. */
export function buildPagingBar(state: CatalogoTabState) {
  if (state.isLoading || state.totalPages <= 1) return null;
  const canGoBack = state.currentPage >= 2;
  const canGoOn = state.currentPage < state.totalPages;
  return (
    <View style={styles.bar}>
      <ContentColumn style={styles.row} testID="paging-bar">
        {/* Compact: both and the pill fit side by side on a 320 px phone. */}
        <PlainActionButton
          compact
          fill="#000000"
          textColor="#FFFFFF"
          label="Anterior"
          icon="arrow-left"
          disabled={!canGoBack}
          onPress={() => void state.fetchProperties(state.currentPage - 1)}
        />
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {state.currentPage} / {state.totalPages}
          </Text>
        </View>
        <PlainActionButton
          compact
          fill="#000000"
          textColor="#FFFFFF"
          label="Siguiente"
          icon="arrow-right"
          iconAfter
          disabled={!canGoOn}
          onPress={() => void state.fetchProperties(state.currentPage + 1)}
        />
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E5E7EB',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 4,
  },
  pill: {
    backgroundColor: '#F1F1F1',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  pillText: { fontWeight: 'bold', color: '#111111' },
});
