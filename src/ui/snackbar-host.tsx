import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Portal, Snackbar as PaperSnackbar, Text } from 'react-native-paper';

import { useSnackbarArea } from '@/ui/snackbar-area';
import { SNACK_COLORS, SNACK_DURATION_MS, type SnackbarController } from '@/ui/snackbar-controller';
import { SNACK_MAX_WIDTH, widthClassOf } from '@/ui/width-class';

/** Room kept free above the top of a message lifted over a sheet. */
const TOP_ROOM = 72;
const LIFT_GAP = 8;

/** The one snack bar host, at the root of the application. */
export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const current = useSyncExternalStore(
    controller.subscribe,
    controller.getCurrent,
    controller.getCurrent
  );
  const area = useSnackbarArea();
  const { width, height } = useWindowDimensions();
  if (!current) return null;
  const color = current.color ?? SNACK_COLORS[current.kind];
  const wide = widthClassOf(width) !== 'compact';
  // Over an open sheet the message stands above it, so that it never hides the sheet's buttons;
  // a sheet that leaves no room keeps it at the top of the window.
  // A message with an action also stands above the bottom bar, which it would otherwise cover.
  const below = current.action ? Math.max(area.bottom, area.bar) : area.bottom;
  const lift = below > 0 ? Math.min(below + LIFT_GAP, height - TOP_ROOM) : 0;
  const floating = wide || lift > 0 || current.floating === true;
  const left = wide ? area.left : 0;
  // In a portal opened after any sheet, so that a message shows above the sheet that caused it.
  return (
    <Portal>
      <PaperSnackbar
        key={current.id}
        visible
        onDismiss={() => controller.dismiss(current.id)}
        duration={current.durationMs ?? SNACK_DURATION_MS}
        style={[
          floating ? styles.floating : styles.fixed,
          wide ? styles.wide : null,
          lift > 0 && floating ? styles.lifted : null,
          color ? { backgroundColor: color } : null,
        ]}
        wrapperStyle={[
          styles.wrapper,
          wide ? styles.wideWrapper : null,
          { left, width: width - left, bottom: lift },
        ]}
        action={current.action && { ...current.action, contentStyle: styles.actionContent }}
        accessibilityLiveRegion="polite"
        // A message without an action lets taps through to the tab bar or the button that it lies
        // over; one with an action takes taps on itself only.
        pointerEvents={current.action ? 'box-none' : 'none'}
        testID={`snackbar-${current.kind}`}
      >
        {current.bold ? <Text style={styles.bold}>{current.text}</Text> : current.text}
      </PaperSnackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  wideWrapper: { alignItems: 'center', paddingHorizontal: 16 },
  fixed: { marginHorizontal: 0, marginBottom: 0, borderRadius: 0 },
  floating: { marginHorizontal: 16, marginBottom: 24, borderRadius: 8 },
  wide: { width: '100%', maxWidth: SNACK_MAX_WIDTH, marginHorizontal: 0 },
  lifted: { marginBottom: 0 },
  bold: { fontWeight: 'bold', color: '#FFFFFF' },
  // A control's least height.
  actionContent: { height: 48 },
});
