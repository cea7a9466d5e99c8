/*
 * Checks that the cards of a tab skip rendering when unrelated state changes and render again when
 * their own record does. A wrapper around the real `useGuardedPress` counts calls, a small page
 * holds the cards beside two buttons that change its state, and each test presses a button and
 * reads the counter. The counter is cleared after the first render, so it holds only what the
 * presses cause.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '@/core/json';
import { buildSearchCard, type SearchCardActions } from '@/tabs/busquedas/build-search-card';
import { buildPropertyCardHorizontal } from '@/tabs/catalogo/build-property-card';

// Every card takes its tap handler from useGuardedPress on each of its renders: counting those
// calls counts the cards' renders without touching the cards.
const mockGuardedPress = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. The counter is read inside the wrapper, at render time, when the
// constant has its value.
jest.mock('@/ui/press-guard', () => {
  const actual = jest.requireActual('@/ui/press-guard');
  return {
    ...actual,
    // Counts, then hands over to the real hook, so the cards keep their normal press behaviour.
    useGuardedPress: (...args: unknown[]) => {
      mockGuardedPress();
      return actual.useGuardedPress(...args);
    },
  };
});

const PROPERTY: JsonMap = {
  id_properties: '7',
  code: 'QV-7',
  price: '120000',
  business_model_name: 'Venta',
  housingtype_name: 'Casa',
  city_name: 'Valencia',
  description: 'Casa con patio',
};
const SEARCH: JsonMap = {
  id: '3',
  housingtype_name: 'Casa',
  businessmodel_name: 'Venta',
  estimate_price: '150000',
  location: 'Centro',
  description: 'Con patio',
  created_at: '2025-01-15T10:30:00Z',
};

/** A tab in miniature: the cards beside state of its own (a menu, a snack bar, a panel). */
function Page() {
  const [other, setOther] = useState(0);
  const [price, setPrice] = useState('120000');
  // A new object only when `price` changes. Building it on each render would change the card's
  // `record` prop and defeat its memo.
  const property = useMemo(() => ({ ...PROPERTY, price }), [price]);
  // Kept stable like `actions` below: a fresh function per render would also count as a changed
  // prop.
  const onOpen = useCallback(() => undefined, []);
  const actions = useMemo<SearchCardActions>(
    () => ({ onEdit: () => undefined, onDelete: () => undefined, onShare: () => undefined }),
    []
  );
  return (
    <>
      <Pressable onPress={() => setOther((n) => n + 1)} accessibilityRole="button">
        <Text>Otro estado {other}</Text>
      </Pressable>
      <Pressable onPress={() => setPrice('130000')} accessibilityRole="button">
        <Text>Otro precio</Text>
      </Pressable>
      {buildPropertyCardHorizontal(property, true, onOpen)}
      {buildSearchCard(SEARCH, true, actions)}
      {buildSearchCard(SEARCH, false, actions)}
    </>
  );
}

describe('cards beside other state of their tab', () => {
  beforeEach(() => {
    render(
      <PaperProvider>
        <Page />
      </PaperProvider>
    );
    // Proves the cards are on screen, so that zero calls later cannot simply mean that no card was
    // there.
    expect(screen.getAllByTestId('search-card')).toHaveLength(2);
    expect(screen.getByTestId('property-card-compact')).toBeTruthy();
    mockGuardedPress.mockClear();
  });

  it('are not drawn again when that state changes', () => {
    // The number in the label shows that the page itself did render again: 0, then 1, then 2.
    fireEvent.press(screen.getByText('Otro estado 0'));
    fireEvent.press(screen.getByText('Otro estado 1'));
    expect(screen.getByText('Otro estado 2')).toBeTruthy();
    expect(mockGuardedPress).not.toHaveBeenCalled();
  });

  it('are drawn again when their own record changes', () => {
    fireEvent.press(screen.getByText('Otro precio'));
    expect(mockGuardedPress).toHaveBeenCalled();
    // The new price must reach the text: '130000' is shown as $130,000.
    expect(screen.getByText('$130,000', { exact: false })).toBeTruthy();
  });
});
