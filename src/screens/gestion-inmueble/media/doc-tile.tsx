import MaterialCommunityIcons from '@/ui/app-icons';
import { GuardedIconButton } from '@/ui/guarded-controls';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { DocIcon, DocTile } from './docs-state';
import { SECONDARY_TEXT } from '@/ui/theme';
import { AppIconButton } from '@/ui/icon-button';

const ICONS: Record<DocIcon, { name: 'file-pdf-box' | 'file-document' | 'file'; color: string }> = {
  pdf: { name: 'file-pdf-box', color: '#D32F2F' },
  text: { name: 'file-document', color: '#1976D2' },
  file: { name: 'file', color: SECONDARY_TEXT },
};

/** One document's card: its icon, its name on one line, and its two buttons. */
export function buildDocTileCard(props: {
  tile: DocTile;
  onDownload: () => void;
  onDelete: () => void;
}) {
  const { tile, onDownload, onDelete } = props;
  const icon = ICONS[tile.icon];
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon.name} size={36} color={icon.color} aria-hidden />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {tile.name}
        </Text>
        <GuardedIconButton
          icon="download"
          iconColor="#2E7D32"
          style={styles.button}
          onPress={onDownload}
          accessibilityLabel={`Descargar ${tile.name}`}
        />
        <AppIconButton
          icon="delete"
          iconColor="#D32F2F"
          style={styles.button}
          onPress={onDelete}
          accessibilityLabel={`Eliminar ${tile.name}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  name: { flex: 1, marginLeft: 12, fontWeight: 'bold', fontSize: 15, minWidth: 0 },
  button: { margin: 0 },
});
