import MaterialCommunityIcons from '@/ui/app-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { diagonalGradient } from '@/platform/gradient';

/** The dark card with the total of captured properties. */
export function buildTotalCard(total: number) {
  return (
    <View
      style={[styles.card, diagonalGradient('#1E293B', '#0F172A')]}
      accessible
      accessibilityLabel={`${total} Inmuebles Captados Totales`}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name="account-tie" size={30} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.total}>{total}</Text>
        <Text style={styles.caption}>Inmuebles Captados Totales</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 22,
    marginTop: 20,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 18,
  },
  texts: { flex: 1 },
  total: { color: '#FFFFFF', fontSize: 40, lineHeight: 46, fontWeight: 'bold' },
  caption: { color: '#CBD5E1', fontSize: 14, marginTop: 2 },
});
