import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { ContentColumn } from '@/ui/content-column';
import { Dropdown, type DropdownOption } from '@/ui/dropdown';
import { SearchField } from '@/ui/search-field';
import type { MONTHS } from '@/tabs/visitas/visit-texts';

const SEARCH_HINT = 'Buscar por descripción...';
/** The dropdowns' value for "all months" and "all years". */
const ALL = '';

interface VisitasHeaderProps {
  totalVisitas: number;
  searchText: string;
  selectedMonth: string | undefined;
  selectedYear: string | undefined;
  months: typeof MONTHS;
  years: readonly string[];
  onSearchChanged: (text: string) => void;
  /** `undefined` stands for "Todos los meses" / "Todos los años". */
  onMonth: (month: string | undefined) => void;
  onYear: (year: string | undefined) => void;
}

/**
 * The title with the total, the search field and the month and year filters; drawn again only
 * when one of them changes, not on every answer of the list.
 */
export const VisitasHeader = memo(function VisitasHeader({
  totalVisitas,
  ...filters
}: VisitasHeaderProps) {
  return (
    <View style={styles.header}>
      <ContentColumn style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Visitas Agendadas
          </Text>
          <Text style={styles.total}>{`${totalVisitas} total`}</Text>
        </View>
        <VisitasFilters {...filters} />
      </ContentColumn>
    </View>
  );
});

/** The search field and the two filters: an answer that only changes the total leaves them be. */
const VisitasFilters = memo(function VisitasFilters({
  searchText,
  selectedMonth,
  selectedYear,
  months,
  years,
  onSearchChanged,
  onMonth,
  onYear,
}: Omit<VisitasHeaderProps, 'totalVisitas'>) {
  const monthOptions: DropdownOption[] = useMemo(
    () => [
      { value: ALL, label: 'Todos los meses' },
      ...months.map((m) => ({ value: m.id, label: m.name })),
    ],
    [months]
  );
  const yearOptions: DropdownOption[] = useMemo(
    () => [{ value: ALL, label: 'Todos los años' }, ...years.map((y) => ({ value: y, label: y }))],
    [years]
  );
  return (
    <>
      <SearchField
        hint={SEARCH_HINT}
        value={searchText}
        onChangeText={onSearchChanged}
        style={styles.search}
      />
      <View style={styles.filters}>
        <Dropdown
          label="Mes"
          value={selectedMonth ?? ALL}
          options={monthOptions}
          onChange={(value) => onMonth(value === ALL ? undefined : value)}
          style={styles.filter}
        />
        <Dropdown
          label="Año"
          value={selectedYear ?? ALL}
          options={yearOptions}
          onChange={(value) => onYear(value === ALL ? undefined : value)}
          style={styles.filter}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  column: { paddingHorizontal: TAB_EDGE },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { ...TAB_TITLE, flex: 1 },
  total: { fontWeight: 'bold', color: SECONDARY_TEXT },
  search: { marginBottom: 12 },
  filters: { flexDirection: 'row', gap: 12 },
  filter: { flex: 1 },
});
