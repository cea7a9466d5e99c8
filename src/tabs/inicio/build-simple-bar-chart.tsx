import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textOr, type JsonMap } from '@/core/json';
import { barHeights, countText } from '@/tabs/inicio/metrics-rules';
import { SECONDARY_TEXT } from '@/ui/theme';

export const CHART_BAR_COLOR = '#1E88E5';

/** The captures per month, one column per entry in the order of the answer. */
export function buildSimpleBarChart(byMonth: JsonMap[]) {
  if (byMonth.length === 0) {
    return (
      <View style={[styles.box, styles.emptyBox]}>
        <Text style={styles.emptyText}>Aún no tienes captaciones este año.</Text>
      </View>
    );
  }
  const heights = barHeights(byMonth);
  return (
    <View style={[styles.box, styles.chart]}>
      {byMonth.map((entry, i) => {
        const month = textOr(entry.month, '');
        const count = countText(entry);
        return (
          <View
            key={i}
            style={styles.column}
            accessible
            role="img"
            accessibilityLabel={`${month}: ${count}`}
            testID="bar-column"
          >
            <Text style={styles.count}>{count}</Text>
            <View style={[styles.bar, { height: heights[i] }]} testID="bar" />
            <Text style={styles.month} numberOfLines={1}>
              {month}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 14,
  },
  emptyBox: { paddingVertical: 32, paddingHorizontal: 16, alignItems: 'center' },
  emptyText: { color: SECONDARY_TEXT, textAlign: 'center' },
  chart: {
    height: 180,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  count: { fontSize: 12, fontWeight: 'bold', color: '#0F172A' },
  bar: { width: 24, borderRadius: 4, backgroundColor: CHART_BAR_COLOR, marginVertical: 4 },
  month: { fontSize: 10, color: SECONDARY_TEXT },
});
