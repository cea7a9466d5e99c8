import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { SignaturePadState } from '@/screens/firmar-documento/signature-pad-state';
import * as surface from '@/platform/drawing-surface';
import { NO_POINTER_HINT, PAD_HINT, SignaturePad } from '@/screens/firmar-documento/signature-pad';

function show() {
  const pad = new SignaturePadState();
  render(
    <PaperProvider>
      <SignaturePad pad={pad} label="Firma del asesor" testID="pad">
        <Text>Ana Ruiz</Text>
      </SignaturePad>
    </PaperProvider>
  );
  const surface = screen.getByLabelText('Firma del asesor');
  fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
  return { pad, surface };
}

const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

describe('SignaturePad on a phone', () => {
  it('is named, hinted, and draws what the finger traces through the responder events', () => {
    const { pad, surface } = show();
    expect(surface.props.accessibilityHint).toBe(PAD_HINT);
    expect(surface.props.onStartShouldSetResponder()).toBe(true);
    // The pad keeps the touch: a scroll view around it may not take it over.
    expect(surface.props.onResponderTerminationRequest()).toBe(false);
    expect(fireEvent(surface, 'responderGrant', touch(20, 30))).toBe(true);
    fireEvent(surface, 'responderMove', touch(80, 90));
    fireEvent(surface, 'responderMove', touch(150, 40));
    fireEvent(surface, 'responderRelease', touch(150, 40));
    expect(pad.strokes).toEqual([
      [
        { x: 20, y: 30 },
        { x: 80, y: 90 },
        { x: 150, y: 40 },
      ],
    ]);
    expect(pad.hasSignature).toBe(true);
  });

  it('a stroke cut short by the system is kept; "Borrar" clears the pad', () => {
    const { pad, surface } = show();
    expect(screen.queryByText('Firmada')).toBeNull();
    fireEvent(surface, 'responderGrant', touch(10, 10));
    fireEvent(surface, 'responderMove', touch(60, 10));
    fireEvent(surface, 'responderTerminate', touch(60, 10));
    expect(pad.strokes).toHaveLength(1);
    // Said in a live region once the pad holds a signature.
    const status = screen.getByTestId('pad-status');
    expect(status.props.accessibilityLiveRegion).toBe('polite');
    expect(within(status).getByText('Firmada')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Borrar firma del asesor'));
    expect(pad.isEmpty).toBe(true);
    expect(screen.queryByText('Firmada')).toBeNull();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  });

  it('where no pointer is available, the hint says that signing needs one', () => {
    jest.spyOn(surface, 'pointerAvailable').mockReturnValue(false);
    try {
      const { surface: pad } = show();
      expect(pad.props.accessibilityHint).toBe(NO_POINTER_HINT);
      expect(NO_POINTER_HINT.startsWith(PAD_HINT)).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
