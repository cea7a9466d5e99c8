import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { FormSheet } from '@/ui/form-sheet';

/** The sheet's content, counting how many times it comes on screen. */
function Content({ onAction, onMount }: { onAction: () => void; onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Button onPress={onAction}>Acción</Button>;
}

function Host({ onAction, onMount = () => {} }: { onAction: () => void; onMount?: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <PaperProvider>
      <Button onPress={() => setVisible(true)}>Abrir</Button>
      <Button onPress={() => setVisible(false)}>Cerrar fuera</Button>
      <FormSheet visible={visible} title="Compartir" onClose={() => setVisible(false)}>
        <Content onAction={onAction} onMount={onMount} />
      </FormSheet>
    </PaperProvider>
  );
}

describe('FormSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opened again while it fades out, the sheet turns back and stays: the end of the fade must not
  // take it off screen and bring it back, which flashes it and loses a tap begun on it in between.
  // (Here the fade ends at the next frame, so the sheet is opened again at once.)
  it('opened again while it fades out stays on screen', () => {
    const onAction = jest.fn();
    const onMount = jest.fn();
    render(<Host onAction={onAction} onMount={onMount} />);
    fireEvent.press(screen.getByText('Abrir'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('Cerrar fuera'));
    fireEvent.press(screen.getByText('Abrir'));
    act(() => jest.advanceTimersByTime(1000));

    expect(onMount).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Acción'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('closed, it is gone once its fade has ended', () => {
    render(<Host onAction={jest.fn()} />);
    fireEvent.press(screen.getByText('Abrir'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('Cerrar fuera'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Acción')).toBeNull();
  });
});
