import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { jsonNumber, type JsonMap } from '@/core/json';
import { buildFolderItem } from '@/tabs/inmuebles/build-folder-item';
import { getStatusColor, STATUS_COLORS, STATUS_TEXT_COLORS } from '@/tabs/inmuebles/status-color';

function renderRow(record: JsonMap) {
  const opened: string[] = [];
  render(<PaperProvider>{buildFolderItem(record, (id) => opened.push(id))}</PaperProvider>);
  return opened;
}

describe('getStatusColor', () => {
  it.each([
    ['Activo', STATUS_COLORS.green],
    ['EN REVISIÓN', STATUS_COLORS.orange],
    ['Vendido', STATUS_COLORS.blue],
    ['Reservado', STATUS_COLORS.grey],
    [undefined, STATUS_COLORS.blueGrey],
  ])('%s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('one row of the list', () => {
  it.each([
    ['a price as text with decimals', '390000.00', '$390000.00'],
    ['a number with a fraction', jsonNumber('1250000.50'), '$1250000.50'],
    ['a whole number', jsonNumber('1250000'), '$1250000'],
  ])('shows %s exactly as received', (_case, price, shown) => {
    renderRow({ id_properties: jsonNumber('7'), price, status_name: 'Activo' });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a status', 'Vendido', 'VENDIDO', STATUS_COLORS.blue],
    ['no status', null, 'PENDIENTE', STATUS_COLORS.blueGrey],
  ])('with %s shows it in upper case in its colour', (_case, status, label, color) => {
    renderRow({ id_properties: jsonNumber('7'), price: '1', status_name: status });
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(
      STATUS_TEXT_COLORS[color]
    );
  });

  it('shows code, kind and business, named by what it shows, and opens the property by its id as text', () => {
    const opened = renderRow({
      id_properties: jsonNumber('123'),
      price: '1',
      housing_name: 'Casa',
      business_name: 'Venta',
    });
    expect(screen.getByText('QV-123')).toBeTruthy();
    expect(screen.getByText('Casa • Venta')).toBeTruthy();
    // No label of its own: the platform names it by the texts it shows, in their order, which is
    // what a voice-control user says (the browser's name is checked by the accessibility scans).
    const row = screen.getByRole('button', { name: /QV-123/ });
    expect(row.props.accessibilityLabel).toBeUndefined();
    fireEvent.press(row);
    expect(opened).toEqual(['123']);
  });

  it.each([['.'], ['..'], ['']])(
    'a row whose id is %p is shown as it came but opens nothing',
    (id) => {
      const opened = renderRow({ id_properties: id, price: '1', housing_name: 'Casa' });
      const row = screen.getByRole('button', {
        name: new RegExp(`QV-${id.replace(/\./g, '\\.')}`),
      });
      expect(row.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(row);
      expect(opened).toEqual([]);
    }
  );
});
