import MaterialCommunityIcons from '@/ui/app-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isAbsent, textForm, type JsonMap } from '@/core/json';

interface CheckboxGridProps {
  items: JsonMap[];
  /** The ticked ids, as text. */
  ticked: string[];
  /** The key of each item's id. */
  idKey: string;
  onToggle: (id: string) => void;
}

/**
 * Checkboxes that flow left to right and wrap. Items without an id are left out; nothing at all is
 * drawn for an empty list.
 */
export function CheckboxGrid({ items, ticked, idKey, onToggle }: CheckboxGridProps) {
  const entries = items
    .map((item) => ({
      id: isAbsent(item[idKey]) ? '' : textForm(item[idKey]),
      name: isAbsent(item.name) ? '' : textForm(item.name),
    }))
    .filter((entry) => entry.id !== '');
  if (items.length === 0) return null;
  return (
    <View style={styles.grid}>
      {entries.map(({ id, name }, index) => {
        const checked = ticked.includes(id);
        return (
          <Pressable
            key={`${id}-${index}`}
            onPress={() => onToggle(id)}
            style={styles.entry}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            aria-checked={checked}
          >
            <MaterialCommunityIcons
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={22}
              color={checked ? '#000000' : '#757575'}
              aria-hidden
            />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function buildDynamicCheckboxGrid(
  items: JsonMap[],
  ticked: string[],
  idKey: string,
  onToggle: (id: string) => void
) {
  return <CheckboxGrid items={items} ticked={ticked} idKey={idKey} onToggle={onToggle} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', paddingVertical: 4 },
  name: { marginLeft: 6, fontSize: 14, flexShrink: 1 },
});
