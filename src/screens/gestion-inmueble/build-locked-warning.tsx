import MaterialCommunityIcons from '@/ui/app-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export const LOCKED_NOTICE =
  'IMPORTANTE: De necesitar modificar los datos previamente cargados, deberás dirigirte a la gerencia de ventas y solicitarlo.';

/** Said at the top of the details, in place of their save button, once the owner's data are complete. */
export function buildLockedWarning() {
  return (
    <View style={styles.box} accessibilityRole="alert">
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
