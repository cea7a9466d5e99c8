import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '@/core/json';
import { countText, statusColor, statusName } from '@/tabs/inicio/metrics-rules';
import { columnsThatFit } from '@/ui/width-class';
import { SECONDARY_TEXT } from '@/ui/theme';

const GAP = 12;
/** The narrowest a cell gets when a wide window lays out more than two columns. */
const MIN_CELL_WIDTH = 170;

/** Two columns on a phone; as many cells of at least 170 px as fit in a wider content width. */
export function statusGridColumns(contentWidth: number, compact: boolean): number {
  return compact ? 2 : columnsThatFit(contentWidth, MIN_CELL_WIDTH, GAP, 2);
}

/** Columns of status cells, each 2.2 times as wide as high; it does not scroll by itself. */
export function buildStatusGrid(byStatus: JsonMap[], columns = 2) {
  if (byStatus.length === 0) {
    return <Text style={styles.empty}>No hay propiedades registradas.</Text>;
  }
  const rows: JsonMap[][] = [];
  for (let i = 0; i < byStatus.length; i += columns) rows.push(byStatus.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, c) => buildStatusCell(entry, r * columns + c))}
          {Array.from({ length: columns - row.length }, (_, f) => (
            <View key={`filler-${f}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

function buildStatusCell(entry: JsonMap, key: number) {
  const name = statusName(entry);
  const count = countText(entry);
  return (
    // One picture to assistive technology, named by its pair: its own texts are not read apart.
    <View
      key={key}
      style={styles.cell}
      accessible
      role="img"
      accessibilityLabel={`${name}: ${count}`}
    >
      <View style={styles.countLine}>
        <View style={[styles.dot, { backgroundColor: statusColor(entry) }]} />
        <Text style={styles.count}>{count}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: SECONDARY_TEXT, marginTop: 4 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: {
    flex: 1,
    aspectRatio: 2.2,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  // Same padding and border as a cell, so that a lone last cell keeps the width of the others.
  filler: { flex: 1, paddingHorizontal: 14, borderWidth: 1, borderColor: 'transparent' },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  count: { fontSize: 22, fontWeight: 'bold', color: '#0F172A' },
  name: { fontSize: 12, color: '#64748B', marginTop: 2 },
});
