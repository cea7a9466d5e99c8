import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import type { SignaturePadState } from '@/screens/firmar-documento/signature-pad-state';
import { drawingSurfaceStyle, hintProps, pointerAvailable } from '@/platform/drawing-surface';

export const PAD_HINT = 'Dibuje la firma con el dedo';
export const NO_POINTER_HINT = `${PAD_HINT}. Para firmar hace falta una pantalla táctil, un lápiz o un ratón.`;
export const PAD_HEIGHT = 180;
export const SIGNED = 'Firmada';
const INK = '#0D2169';

interface SignaturePadProps {
  pad: SignaturePadState;
  /** The pad's title and accessible name: "Firma del propietario", "Firma del asesor". */
  label: string;
  /** What is shown under the pad: the signer's name, or a field to type it. */
  children: React.ReactNode;
  testID: string;
}

/** "Firma del asesor" gives "Borrar firma del asesor": the eraser says which pad it clears. */
export function clearLabel(label: string): string {
  return `Borrar ${label.charAt(0).toLowerCase()}${label.slice(1)}`;
}

const at = (event: GestureResponderEvent) =>
  [event.nativeEvent.locationX, event.nativeEvent.locationY] as const;

/**
 * A white box drawn on with a finger, a pen or a mouse, through the responder events of React
 * Native (the same on phones and in browsers). The strokes are the pad state's; this view only
 * feeds it the pointer and draws its paths.
 */
export function SignaturePad({ pad, label, children, testID }: SignaturePadProps) {
  useSyncExternalStore(pad.subscribe, pad.getVersion, pad.getVersion);
  const { done, current } = pad.paths();
  const hint = pointerAvailable() ? PAD_HINT : NO_POINTER_HINT;
  const hintId = `${testID}-hint`;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[styles.pad, drawingSurfaceStyle]}
        onLayout={(e) => pad.resize(e.nativeEvent.layout)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // Returning true keeps a scroll view from taking the touch while a stroke is drawn.
        onResponderGrant={(e) => {
          pad.begin(...at(e));
          return true;
        }}
        onResponderMove={(e) => pad.extend(...at(e))}
        onResponderRelease={() => pad.end()}
        onResponderTerminate={() => pad.end()}
        onResponderTerminationRequest={() => false}
        accessible
        accessibilityLabel={label}
        role="img"
        {...hintProps(hint, hintId)}
        testID={`${testID}-surface`}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Text
            nativeID={hintId}
            style={[styles.hint, !pad.isEmpty && styles.hidden]}
            importantForAccessibility="no"
          >
            {hint}
          </Text>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
            <Path d={done} {...strokeStyle} />
            <Path d={current} {...strokeStyle} />
          </Svg>
        </View>
      </View>
      <View style={styles.under}>
        <View style={styles.signer}>{children}</View>
        {/* Said once the pad holds a signature, and seen. */}
        <View accessibilityLiveRegion="polite" aria-live="polite" testID={`${testID}-status`}>
          {pad.isEmpty ? null : <Text style={styles.signed}>{SIGNED}</Text>}
        </View>
        <Button
          icon="eraser"
          onPress={() => pad.clear()}
          textColor="#334155"
          compact
          accessibilityLabel={clearLabel(label)}
        >
          Borrar
        </Button>
      </View>
    </View>
  );
}

const strokeStyle = {
  stroke: INK,
  strokeWidth: 2.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  label: { fontWeight: 'bold', fontSize: 15, color: '#0F172A', marginBottom: 8 },
  pad: {
    height: PAD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#94A3B8',
    borderRadius: 8,
    overflow: 'hidden',
  },
  hint: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: '50%',
    marginTop: -10,
    textAlign: 'center',
    color: '#94A3B8',
    fontSize: 14,
  },
  hidden: { opacity: 0 },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  signer: { flex: 1, minWidth: 0 },
  signed: { color: '#166534', fontWeight: 'bold', fontSize: 14 },
});
