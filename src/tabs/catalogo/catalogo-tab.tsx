import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import { textOr } from '@/core/json';
import type { RootStackParamList } from '@/navigation';
import { FilterPanel } from '@/tabs/catalogo/build-filter-panel';
import { buildMatchesBanner } from '@/tabs/catalogo/build-matches-banner';
import { buildPagingBar } from '@/tabs/catalogo/build-paging-bar';
import { buildPropertyCardHorizontal } from '@/tabs/catalogo/build-property-card';
import type { CatalogProperty } from '@/tabs/catalogo/catalog-property';
import { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import type { TabPageProps } from '@/tabs/tab-pages';
import { PlainActionButton } from '@/ui/plain-action-button';
import { PAGE_BACKGROUND, SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { ContentColumn } from '@/ui/content-column';
import { useFirstRowsFirst } from '@/ui/first-rows-first';
import { useStateObject } from '@/ui/use-state-object';
import {
  CONTENT_MAX_WIDTH,
  columnsThatFit,
  contentColumn,
  useShortWindow,
  widthClassOf,
} from '@/ui/width-class';
import { Spinner } from '@/platform/spinner';

/** Lists narrower than this draw compact cards. */
const COMPACT_BELOW = 650;
/** The narrowest a card gets when the cards share the width: a phone's compact card. */
const MIN_CARD_WIDTH = 340;
const LIST_PADDING = 16;
const CARD_GAP = 16;

export interface CardGrid {
  columns: number;
  /** Each card's width; undefined for the phone's single full-width column. */
  cardWidth?: number;
  isCompact: boolean;
}

/**
 * A phone keeps one column, compact below 650 px. Wider windows lay the cards out in as many
 * columns as fit in the content column, each card compact while narrower than 650 px.
 */
export function cardGrid(windowWidth: number, areaWidth: number): CardGrid {
  if (widthClassOf(windowWidth) === 'compact' || areaWidth <= 0) {
    return { columns: 1, isCompact: windowWidth < COMPACT_BELOW };
  }
  const inner = Math.min(areaWidth, CONTENT_MAX_WIDTH) - 2 * LIST_PADDING;
  const columns = columnsThatFit(inner, MIN_CARD_WIDTH, CARD_GAP);
  const cardWidth = Math.floor((inner - CARD_GAP * (columns - 1)) / columns);
  return { columns, cardWidth, isCompact: cardWidth < COMPACT_BELOW };
}

export function CatalogoTab({ catalogPreset }: TabPageProps) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const state = useStateObject(
    () =>
      new CatalogoTabState({
        ...services,
        openProperty: (property) => navigation.navigate('PropertyDetail', { property }),
        matchesFor: catalogPreset,
      }),
    (s) => void s.loadInitialData()
  );
  const { width } = useWindowDimensions();
  const [areaWidth, setAreaWidth] = useState(0);
  const grid = cardGrid(width, areaWidth);
  const short = useShortWindow();
  const openProperty = useCallback(
    (record: CatalogProperty) => state.openProperty(record),
    [state]
  );
  const toggleFilters = useCallback(() => state.toggleFilters(), [state]);

  const parts = (
    <>
      <TopBar open={state.showFilters} totalItems={state.totalItems} onToggle={toggleFilters} />
      <FilterPanel state={state} />
      {buildMatchesBanner(state.matchesBanner, () => state.limpiarFiltros())}
      <View
        style={styles.listArea}
        // A phone's single column does not depend on the area's width: the tab is not drawn
        // again for it. The area's width changes with the window's, so a wider one is measured.
        onLayout={(event) => {
          if (widthClassOf(width) !== 'compact')
            setAreaWidth(Math.round(event.nativeEvent.layout.width));
        }}
      >
        <ListArea
          isLoading={state.isLoading}
          properties={state.properties}
          columns={grid.columns}
          cardWidth={grid.cardWidth}
          isCompact={grid.isCompact}
          onOpen={openProperty}
          inline={short}
        />
      </View>
      {buildPagingBar(state)}
    </>
  );

  // In a short window the title, the filters and the paging bar scroll with the page's cards.
  return short ? (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.shortContent}
      testID="catalogo-page"
    >
      {parts}
    </ScrollView>
  ) : (
    <View style={styles.page}>{parts}</View>
  );
}

/** The title, the count and the filters' button; drawn again only when one of those changes. */
const TopBar = memo(function TopBar({
  open,
  totalItems,
  onToggle,
}: {
  open: boolean;
  totalItems: number;
  onToggle: () => void;
}) {
  return (
    <View style={styles.topBarArea}>
      <ContentColumn style={styles.topBar}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            Catálogo VANDO
          </Text>
          <Text style={styles.count}>{totalItems} propiedades</Text>
        </View>
        <FiltersButton open={open} onToggle={onToggle} />
      </ContentColumn>
    </View>
  );
});

/** The filters' button: the count's change when the answer comes does not draw it again. */
const FiltersButton = memo(function FiltersButton({
  open,
  onToggle,
}: {
  open: boolean;
  onToggle: () => void;
}) {
  // One button that fills while the panel is open: changing its kind would draw a new one and
  // lose the keyboard's focus.
  return (
    <PlainActionButton
      outlined
      fill={open ? '#000000' : '#FFFFFF'}
      textColor={open ? '#FFFFFF' : '#000000'}
      icon={open ? 'close' : 'filter-variant'}
      label={open ? 'Ocultar' : 'Filtros'}
      expanded={open}
      onPress={onToggle}
    />
  );
});

interface ListAreaProps extends CardGrid {
  /** Drawn in the page's own scroll view: one page of cards, without a list of its own. */
  inline: boolean;
  isLoading: boolean;
  properties: CatalogProperty[];
  onOpen: (record: CatalogProperty) => void;
}

const keyOf = (item: CatalogProperty, index: number) =>
  `${index}-${textOr(item.id_properties, '')}`;

/** The rows of cards drawn with a page's first frame; the others follow that frame. */
const FIRST_ROWS = 3;

/**
 * The page's cards (or its loading or empty state); drawn again only when they change. A page
 * holds ten cards at most, so they are laid out in rows of a plain scroll view (or of the page's
 * own, `inline`), not in a virtualised list, whose cells measure themselves and draw again.
 */
const ListArea = memo(function ListArea({
  isLoading,
  properties,
  columns,
  cardWidth,
  isCompact,
  onOpen,
  inline,
}: ListAreaProps) {
  const rowsShown = useFirstRowsFirst(properties, FIRST_ROWS);
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <Spinner
          size="large"
          color="#000000"
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando propiedades"
        />
      </View>
    );
  }
  if (properties.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No se encontraron propiedades.</Text>
      </View>
    );
  }
  const cardOf = (item: CatalogProperty) => {
    const card = buildPropertyCardHorizontal(item, isCompact, onOpen);
    return cardWidth === undefined ? card : <View style={{ width: cardWidth }}>{card}</View>;
  };
  const rows: CatalogProperty[][] = [];
  for (let i = 0; i < properties.length && rows.length < rowsShown; i += columns)
    rows.push(properties.slice(i, i + columns));
  const drawn = rows.map((row, r) => (
    <View key={r} style={columns > 1 ? styles.row : undefined}>
      {row.map((item, c) => (
        <Fragment key={keyOf(item, r * columns + c)}>{cardOf(item)}</Fragment>
      ))}
    </View>
  ));
  return inline ? (
    <View style={styles.list}>{drawn}</View>
  ) : (
    <ScrollView contentContainerStyle={styles.list}>{drawn}</ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  topBarArea: {
    paddingTop: 14,
    paddingBottom: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: TAB_EDGE,
  },
  titleBlock: { flex: 1 },
  title: TAB_TITLE,
  count: { color: SECONDARY_TEXT, fontSize: 13, marginTop: 2 },
  listArea: { flex: 1 },
  shortContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: SECONDARY_TEXT, fontSize: 15 },
  list: { ...contentColumn, padding: LIST_PADDING },
  row: { flexDirection: 'row', gap: CARD_GAP },
});
