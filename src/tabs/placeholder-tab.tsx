import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A tab that is not built yet shows only its title. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  title: { fontWeight: 'bold' },
});
