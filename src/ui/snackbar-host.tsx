import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar as PaperSnackbar, Text } from 'react-native-paper';

import { SNACK_COLORS, SNACK_DURATION_MS, type SnackbarController } from '@/ui/snackbar-controller';

/** The one snack bar host, at the root of the application. */
export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const current = useSyncExternalStore(controller.subscribe, controller.getCurrent);
  if (!current) return null;
  const color = current.color ?? SNACK_COLORS[current.kind];
  // In a portal opened after any sheet, so that a message shows above the sheet that caused it.
  return (
    <Portal>
      <PaperSnackbar
        key={current.id}
        visible
        onDismiss={() => controller.dismiss(current.id)}
        duration={current.durationMs ?? SNACK_DURATION_MS}
        style={[
          current.floating ? styles.floating : styles.fixed,
          color ? { backgroundColor: color } : null,
        ]}
        wrapperStyle={styles.wrapper}
        accessibilityLiveRegion="polite"
        // A message has no action of its own: taps go through it to the tab bar or the button
        // that it lies over.
        pointerEvents="none"
        testID={`snackbar-${current.kind}`}
      >
        {current.bold ? <Text style={styles.bold}>{current.text}</Text> : current.text}
      </PaperSnackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  fixed: { marginHorizontal: 0, marginBottom: 0, borderRadius: 0 },
  floating: { marginHorizontal: 16, marginBottom: 24, borderRadius: 8 },
  bold: { fontWeight: 'bold', color: '#FFFFFF' },
});
