import MaterialCommunityIcons from '@/ui/app-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

interface CollapsibleCardProps {
  title: string;
  icon: string;
  initiallyOpen?: boolean;
  children: ReactNode;
}

/** A white card whose header opens and closes its content. */
export function CollapsibleCard({
  title,
  icon,
  initiallyOpen = false,
  children,
}: CollapsibleCardProps) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <MaterialCommunityIcons name={icon as never} size={22} color="#000000" aria-hidden />
        <Text style={styles.title}>{title}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color="#616161"
          aria-hidden
        />
      </Pressable>
      {open && <View style={styles.content}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    marginBottom: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, marginLeft: 10, fontWeight: 'bold', fontSize: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4 },
});
