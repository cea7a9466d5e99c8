import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BlockingProgressController } from '@/ui/blocking-progress-controller';
import { Spinner } from '@/platform/spinner';

/** Covers the whole screen while a write runs; taps and the back action do not dismiss it. */
export function BlockingProgressOverlay({
  controller,
}: {
  controller: BlockingProgressController;
}) {
  const visible = useSyncExternalStore(
    controller.subscribe,
    controller.isVisible,
    controller.isVisible
  );
  const label = useSyncExternalStore(
    controller.subscribe,
    controller.getLabel,
    controller.getLabel
  );
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.barrier} testID="blocking-progress">
        {/* A text over the dimmed page would be hard to read: spinner and text share a dark box. */}
        <View style={label ? styles.box : undefined}>
          <Spinner
            size="large"
            color="#FFFFFF"
            accessibilityLabel="Procesando"
            accessibilityRole="progressbar"
          />
          {label ? (
            <Text style={styles.label} accessibilityLiveRegion="polite">
              {label}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#212121',
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 22,
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 15, marginTop: 14 },
});
