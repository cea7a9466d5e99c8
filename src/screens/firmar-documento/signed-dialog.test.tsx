/*
 * Shows SignedDialog over a real screen state whose signed file is set by hand, and follows it
 * from the first share to the closing button. The share is a promise the test settles itself, so
 * the moment between two taps can be held open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  FirmarDocumentoScreenState,
  type FirmarDocumentoDeps,
} from '@/screens/firmar-documento/firmar-documento-screen-state';
import { SHARE_AGAIN_LABEL, SignedDialog } from '@/screens/firmar-documento/signed-dialog';
import { SHARE_FILE_LABEL } from '@/platform/share-label';
import type { TemplateValues } from '@/tabs/documentos/template-fields';
import { createTestServices } from '@/testing/test-services';
import { useStateObject } from '@/ui/use-state-object';

/**
 * SignedDialog reads the state without subscribing to it; this wrapper subscribes, so that a
 * change such as the end of a share renders the dialog again.
 */
function Shown({ state }: { state: FirmarDocumentoScreenState }) {
  useStateObject(() => state);
  return <SignedDialog state={state} />;
}

function show() {
  let finish = () => {};
  // Stays pending until finish is called; each offer puts its own resolver there.
  const offer = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const deps: FirmarDocumentoDeps = {
    ...createTestServices(),
    files: { readBundled: jest.fn(), offer, clearGenerated: jest.fn() },
    sha256: jest.fn(),
  };
  const state = new FirmarDocumentoScreenState(
    {
      assetKey: 'assets/documentos/Reserva.pdf',
      propertyId: '105',
      values: {} as TemplateValues,
      filled: '',
      missingCharacters: false,
      emptyFields: [],
      signatureBoxes: [{ name: 'firma_asesor', label: 'ASESOR INMOBILIARIO' }],
    },
    deps
  );
  state.signed = {
    bytes: new Uint8Array([1]),
    fileName: 'Reserva - QV-105 (firmado).pdf',
    fingerprint: '0123456789abcdef',
    missingCharacters: false,
  };
  render(
    <PaperProvider>
      <Shown state={state} />
    </PaperProvider>
  );
  // The arrow reads finish when it is called. Handing out finish itself would give the empty
  // function it holds before any share.
  return { state, offer, finish: () => act(async () => finish()) };
}

describe('SignedDialog', () => {
  it('shares once for a double tap, then stays with the file until "Listo"', async () => {
    const { state, offer, finish } = show();
    const share = screen.getByText(SHARE_FILE_LABEL);
    fireEvent.press(share);
    // Lands while the first share is still pending, so it must not reach offer.
    fireEvent.press(share);
    expect(offer).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.getByText(SHARE_AGAIN_LABEL)).toBeTruthy();
    expect(state.signed).not.toBeNull();
    fireEvent.press(screen.getByText('Listo'));
    expect(state.finished).toBe(true);
  });
});
