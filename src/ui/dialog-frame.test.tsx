import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogFrame } from '@/ui/dialog-frame';

/** A button that shows the content style the dialog gave it. */
function Probe({ label, contentStyle }: { label: string; contentStyle?: StyleProp<ViewStyle> }) {
  return <Text testID="probe">{`${label} ${StyleSheet.flatten(contentStyle)?.minHeight}`}</Text>;
}

describe('DialogFrame', () => {
  it('gives every button 48 px, also those in a nested fragment, each once and in order', () => {
    render(
      <PaperProvider>
        <DialogFrame
          visible
          title="Documento firmado"
          onDismiss={() => {}}
          actions={
            <>
              <Probe label="Copiar huella" />
              <>
                <Probe label="Compartir de nuevo" />
                <Probe label="Listo" />
              </>
            </>
          }
        >
          {null}
        </DialogFrame>
      </PaperProvider>
    );
    expect(screen.getAllByTestId('probe').map((probe) => probe.props.children)).toEqual([
      'Copiar huella 48',
      'Compartir de nuevo 48',
      'Listo 48',
    ]);
  });
});
