import { Children, cloneElement, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useModalFocus } from '@/platform/modal-focus';
import { useGuardedDismiss } from '@/ui/press-guard';
import { DIALOG_BUTTON_CONTENT } from '@/ui/touch-target';
import { ShownPortal, WhileDrawn } from '@/ui/shown-portal';

interface DialogFrameProps {
  visible: boolean;
  title: string;
  /** A tap outside, Escape or a phone's back action. */
  onDismiss: () => void;
  /** "alertdialog" for a question that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  children?: ReactNode;
  actions: ReactNode;
  /** Lets the buttons wrap onto a second line where they do not fit side by side. */
  wrapActions?: boolean;
}

/** A dialog of the app: white, at most 420 px wide, named by its title, the keyboard kept inside. */
export function DialogFrame({
  visible,
  title,
  onDismiss,
  role = 'dialog',
  children,
  actions,
  wrapActions = false,
}: DialogFrameProps) {
  const focusRef = useModalFocus(visible, onDismiss);
  // Not dismissed by the second tap of the one that opened it; the back button always closes it.
  const dismiss = useGuardedDismiss(onDismiss, visible);
  return (
    <ShownPortal visible={visible}>
      <Dialog visible={visible} onDismiss={dismiss} style={styles.dialog}>
        {/* One node around the content, for the keyboard's focus; Paper gives the first child
            the dialog's top margin. */}
        <View ref={focusRef} role={role} aria-label={title} style={styles.focusLayer}>
          <WhileDrawn />
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {children}
          <Dialog.Actions style={wrapActions && styles.wrap}>{buttonsOf(actions)}</Dialog.Actions>
        </View>
      </Dialog>
    </ShownPortal>
  );
}

/**
 * The buttons of `actions`, out of their fragments however deep, in their order; each keyed by
 * its path, since two fragments number their children alike.
 */
function flatButtons(actions: ReactNode, path = ''): ReactNode[] {
  return Children.toArray(actions).flatMap((child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return [child];
    const key = `${path}${String(child.key)}`;
    return child.type === Fragment
      ? flatButtons(child.props.children, `${key}/`)
      : [cloneElement(child, { key })];
  });
}

/**
 * The buttons one by one, each 48 px high: Paper's actions row hands each child its own props, a
 * fragment takes none.
 */
function buttonsOf(actions: ReactNode): ReactNode {
  return flatButtons(actions).map((button) =>
    isValidElement<{ contentStyle?: StyleProp<ViewStyle> }>(button)
      ? cloneElement(button, { contentStyle: [DIALOG_BUTTON_CONTENT, button.props.contentStyle] })
      : button
  );
}

const styles = StyleSheet.create({
  focusLayer: { outlineStyle: 'none' } as object,
  // The layer above takes the top margin that Paper gives a dialog's first child.
  title: { marginTop: 0 },
  wrap: { flexWrap: 'wrap', gap: 8 },
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
