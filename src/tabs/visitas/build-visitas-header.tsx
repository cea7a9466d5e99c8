import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ContentColumn } from '@/ui/content-column';
import { Dropdown, type DropdownOption } from '@/ui/dropdown';
import type { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';

const SEARCH_HINT = 'Buscar por descripción...';
/** The dropdowns' value for "all months" and "all years". */
const ALL = '';

/** The title with the total, the search field and the month and year filters. */
export function buildVisitasHeader(state: VisitasTabState) {
  const monthOptions: DropdownOption[] = [
    { value: ALL, label: 'Todos los meses' },
    ...state.months.map((m) => ({ value: m.id, label: m.name })),
  ];
  const yearOptions: DropdownOption[] = [
    { value: ALL, label: 'Todos los años' },
    ...state.years.map((y) => ({ value: y, label: y })),
  ];
  return (
    <View style={styles.header}>
      <ContentColumn style={styles.column}>
        <View style={styles.titleRow}>
          <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
            Visitas Agendadas
          </Text>
          <Text style={styles.total}>{`${state.totalVisitas} total`}</Text>
        </View>
        <TextInput
          mode="outlined"
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          value={state.searchText}
          onChangeText={(text) => state.onSearchChanged(text)}
          left={<TextInput.Icon icon="magnify" aria-hidden focusable={false} tabIndex={-1} />}
          style={styles.search}
          outlineStyle={styles.searchOutline}
          dense
        />
        <View style={styles.filters}>
          <Dropdown
            label="Mes"
            value={state.selectedMonth ?? ALL}
            options={monthOptions}
            onChange={(value) => state.selectMonth(value === ALL ? undefined : value)}
            style={styles.filter}
          />
          <Dropdown
            label="Año"
            value={state.selectedYear ?? ALL}
            options={yearOptions}
            onChange={(value) => state.selectYear(value === ALL ? undefined : value)}
            style={styles.filter}
          />
        </View>
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  column: { paddingHorizontal: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', flex: 1 },
  total: { fontWeight: 'bold', color: '#757575' },
  search: { backgroundColor: '#FFFFFF', marginBottom: 12 },
  searchOutline: { borderRadius: 10 },
  filters: { flexDirection: 'row', gap: 12 },
  filter: { flex: 1 },
});
