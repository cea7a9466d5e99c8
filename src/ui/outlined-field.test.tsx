import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PLATFORM_INPUT_STYLE } from '@/platform/text-input-style.web';
import { FieldButton, OutlinedField } from '@/ui/outlined-field';

// The browser's label: it is drawn from the field's state at once (a CSS transition moves it),
// where the phones' label is moved by the native driver, which a test renderer does not run.
jest.mock('@/ui/floating-label', () => jest.requireActual('@/ui/floating-label.web'));

/** The scale the label is drawn at: 1 at rest, 0.75 floating. */
function labelScale(text: string): number {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props.pointerEvents !== 'none') node = node.parent;
  const transform = StyleSheet.flatten(node?.props.style)?.transform as
    Record<string, number>[] | undefined;
  return transform?.find((t) => 'scale' in t)?.scale ?? 1;
}

describe('OutlinedField', () => {
  async function show(value: string, end?: ReactNode) {
    const onChangeText = jest.fn();
    render(
      <OutlinedField
        label="Correo Electrónico"
        icon="account-outline"
        value={value}
        onChangeText={onChangeText}
        end={end}
      />
    );
    // The icon font's load ends in an update of its own.
    await act(async () => undefined);
    return { onChangeText };
  }

  it('is named by its label, which assistive technology does not read a second time', async () => {
    const { onChangeText } = await show('');
    fireEvent.changeText(screen.getByLabelText('Correo Electrónico'), 'ana@zarodivo.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@zarodivo.com');
    expect(screen.queryByText('Correo Electrónico')).toBeNull();
    expect(screen.getByText('Correo Electrónico', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['empty and unfocused', '', false, 1],
    ['focused', '', true, 0.75],
    ['holding text put there by the screen', 'ana@zarodivo.com', false, 0.75],
  ])('draws its label at rest or floating: %s', async (_, value, focus, scale) => {
    await show(value);
    if (focus) fireEvent(screen.getByLabelText('Correo Electrónico'), 'focus');
    expect(labelScale('Correo Electrónico')).toBe(scale);
  });

  it('puts the label back to rest when left empty', async () => {
    await show('');
    const input = screen.getByLabelText('Correo Electrónico');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(labelScale('Correo Electrónico')).toBe(1);
  });

  it('offers the button at its end', async () => {
    const onPress = jest.fn();
    await show('', <FieldButton icon="eye" label="Mostrar contraseña" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(onPress).toHaveBeenCalled();
  });
});

// React Native Web's own check of a style in development: a shorthand such as "outline" is
// reported in red on the development server's page.
test('the style the browser gets for the input uses only properties React Native Web takes', () => {
  const { validate } = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet/validate');
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    validate(PLATFORM_INPUT_STYLE);
    expect(reported).not.toHaveBeenCalled();
  } finally {
    reported.mockRestore();
  }
});
