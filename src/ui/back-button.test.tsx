import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { DialogFrame } from '@/ui/dialog-frame';
import { FormSheet } from '@/ui/form-sheet';
import { pressGestures } from '@/ui/press-guard';

// The back button as Android delivers it: the native event goes to the handlers added last first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android')
);

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

/** A tap as the app's root hears it: the finger goes down, and is lifted on `label`. */
function tap(label: string) {
  pressGestures.pressBegan(20, 20);
  act(() => jest.advanceTimersByTime(80));
  fireEvent.press(screen.getByText(label));
}

/** A sheet with a button that opens a dialog over it. */
function Host() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <PaperProvider>
      <Button onPress={() => setSheet(true)}>Abrir formulario</Button>
      <Button onPress={() => setDialog(true)}>Abrir aviso</Button>
      <FormSheet visible={sheet} title="Compartir" onClose={() => setSheet(false)}>
        <Button onPress={() => setDialog(true)}>Preguntar</Button>
      </FormSheet>
      <DialogFrame
        visible={dialog}
        title="¿Seguro?"
        onDismiss={() => setDialog(false)}
        actions={<Button onPress={() => setDialog(false)}>Cancelar</Button>}
      >
        {null}
      </DialogFrame>
    </PaperProvider>
  );
}

describe("the phone's back button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a sheet', 'Abrir formulario', 'Preguntar'],
    ['a dialog', 'Abrir aviso', 'Cancelar'],
  ])('closes %s right after the tap that opened it', (_case, opener, inside) => {
    render(<Host />);
    tap(opener);
    expect(screen.getByText(inside)).toBeOnTheScreen();
    pressBack();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(inside)).toBeNull();
  });

  it('closes the dialog over a sheet first, then the sheet', () => {
    render(<Host />);
    tap('Abrir formulario');
    act(() => jest.advanceTimersByTime(1_000));
    tap('Preguntar');
    pressBack();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('¿Seguro?')).toBeNull();
    expect(screen.getByText('Preguntar')).toBeOnTheScreen();
    pressBack();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Preguntar')).toBeNull();
  });
});
