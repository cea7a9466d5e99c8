import MaterialCommunityIcons from '@/ui/app-icons';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { focusWithoutTabStop } from '@/platform/screen-focus';

export const LOCKED_NOTICE =
  'IMPORTANTE: De necesitar modificar los datos previamente cargados, deberás dirigirte a la gerencia de ventas y solicitarlo.';

/**
 * Said at the top of the details, in place of their save button, once the owner's data are
 * complete. Where a save has just locked the block, the focus moves to it: the button that had
 * the focus is gone.
 */
export function buildLockedWarning(takeFocus = false) {
  return <LockedWarning takeFocus={takeFocus} />;
}

function LockedWarning({ takeFocus }: { takeFocus: boolean }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (takeFocus && box.current) focusWithoutTabStop(box.current);
    // Only when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={box} style={styles.box} accessibilityRole="alert" testID="locked-warning">
      <MaterialCommunityIcons name="lock-outline" size={22} color="#C62828" aria-hidden />
      <Text style={styles.text}>{LOCKED_NOTICE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    backgroundColor: '#FFEBEE',
    borderColor: '#EF9A9A',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  text: { flex: 1, marginLeft: 10, color: '#C62828', fontWeight: '600', lineHeight: 20 },
});
