import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Dropdown, type DropdownOption } from '@/ui/dropdown';

function show(options: DropdownOption[]) {
  const onChange = jest.fn();
  render(
    <PaperProvider>
      <Dropdown label="Municipio" value={null} options={options} onChange={onChange} />
    </PaperProvider>
  );
  fireEvent.press(screen.getByRole('combobox', { name: 'Municipio' }));
  return { onChange, expanded: screen.getByRole('combobox').props.accessibilityState.expanded };
}

describe('Dropdown', () => {
  // Like an outlined text field: the label rests inside at 16 px while nothing shows in the box,
  // and floats onto the outline at 12 px once something does.
  it.each([
    ['nothing chosen', null, '', 16],
    ['a value not among the choices', '999', '', 16],
    ['a placeholder', null, 'Todos', 12],
    ['a choice', '201', '', 12],
  ])('with %s: the label at its size', (_case, value, placeholder, size) => {
    render(
      <PaperProvider>
        <Dropdown
          label="Municipio"
          value={value}
          placeholder={placeholder}
          options={[{ value: '201', label: 'Chacao' }]}
          onChange={() => {}}
        />
      </PaperProvider>
    );
    const label = screen.getByText('Municipio', { includeHiddenElements: true });
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(size);
  });

  it('opens its choices and picks one', () => {
    const { onChange, expanded } = show([{ value: '201', label: 'Chacao' }]);
    expect(expanded).toBe(true);
    fireEvent.press(screen.getByText('Chacao'));
    expect(onChange).toHaveBeenCalledWith('201');
  });

  it('with no choices opens nothing', () => {
    const { expanded } = show([]);
    expect(expanded).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
