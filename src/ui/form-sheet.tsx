import { useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardBehavior } from '@/platform/keyboard';
import { useModalFocus } from '@/platform/modal-focus';
import { useGuardedDismiss } from '@/ui/press-guard';
import { ShownPortal, WhileDrawn } from '@/ui/shown-portal';
import { useMeasuredBottomClaim } from '@/ui/snackbar-area';
import { CONTENT_MAX_WIDTH } from '@/ui/width-class';
import { AppIconButton } from '@/ui/icon-button';

interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** A tap outside closes the sheet unless told otherwise. */
  dismissable?: boolean;
  /** The most of the screen's height the sheet takes, in per cent. */
  maxHeightPercent?: number;
  testID?: string;
  /** Told the scroll offset and the most it can reach, on scrolling and when the content resizes. */
  onScrollPosition?: (offset: number, maxExtent: number) => void;
}

/** A modal sheet rising from the bottom, with its title and a close cross. */
export function FormSheet({
  visible,
  title,
  onClose,
  children,
  dismissable = true,
  maxHeightPercent = 90,
  testID,
  onScrollPosition,
}: FormSheetProps) {
  const insets = useSafeAreaInsets();
  const extent = useRef({ offset: 0, viewport: 0, content: 0 });
  const report = () => {
    const { offset, viewport, content } = extent.current;
    if (viewport > 0) onScrollPosition?.(offset, content - viewport);
  };
  const focusRef = useModalFocus(visible, onClose);
  // A tap on the backdrop closes the sheet, but not the second tap of the one that opened it;
  // the back button always closes it.
  const dismiss = useGuardedDismiss(onClose, visible);
  // Messages shown while the sheet is open stand above it, clear of its buttons.
  const measured = useMeasuredBottomClaim(visible);
  return (
    <ShownPortal visible={visible}>
      <Modal
        visible={visible}
        onDismiss={dismiss}
        dismissable={dismissable}
        overlayAccessibilityLabel="Cerrar formulario"
        style={styles.modal}
        contentContainerStyle={[styles.container, { maxHeight: `${maxHeightPercent}%` }]}
      >
        <WhileDrawn />
        <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.avoider}>
          <View
            ref={focusRef}
            style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
            onLayout={(event) => measured(Math.round(event.nativeEvent.layout.height))}
            accessibilityViewIsModal
            testID={testID}
            aria-label={title}
            role="dialog"
          >
            <View style={styles.handle} />
            <View style={styles.header}>
              <Text
                variant="titleLarge"
                style={styles.title}
                accessibilityRole="header"
                aria-level={2}
              >
                {title}
              </Text>
              <AppIconButton
                icon="close"
                iconColor="#757575"
                onPress={onClose}
                accessibilityLabel="Cerrar"
              />
            </View>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.content}
              scrollEventThrottle={100}
              onScroll={(event) => {
                extent.current.offset = event.nativeEvent.contentOffset.y;
                report();
              }}
              onLayout={(event) => {
                extent.current.viewport = event.nativeEvent.layout.height;
                report();
              }}
              onContentSizeChange={(_width, height) => {
                extent.current.content = height;
                report();
              }}
            >
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  // Only the sheet itself is content: a tap anywhere around it reaches the backdrop and closes it.
  modal: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  container: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    backgroundColor: 'transparent',
    shadowOpacity: 0,
  },
  avoider: { width: '100%', flexShrink: 1 },
  sheet: {
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D6D6D6',
    marginBottom: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', flex: 1 },
  content: { paddingBottom: 8 },
});
