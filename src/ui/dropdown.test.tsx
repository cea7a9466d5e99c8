import { fireEvent, render, screen } from '@testing-library/react-native';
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
