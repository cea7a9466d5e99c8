import MaterialCommunityIcons from '@/ui/app-icons';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { pickers } from '@/platform/pickers';
import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { contentColumn } from '@/ui/width-class';

import { buildDocTileCard } from './doc-tile';
import { buildAttachDocumentTile } from './images-add-tile';
import { buildDocTile, PropertyDocsState, type DocTile } from './docs-state';
import { SECONDARY_TEXT } from '@/ui/theme';

export function DocsTab({ host }: { host: ManagementHost }) {
  const state = useMemo(() => new PropertyDocsState(host, pickers), [host]);
  // Entries that are not objects draw nothing, so they take no place (nor gap) in the list.
  const tiles = host.documents
    .map((entry) => buildDocTile(entry))
    .filter((tile): tile is DocTile => tile !== null);
  const renderItem = ({ item: tile }: { item: DocTile }) =>
    buildDocTileCard({
      tile,
      onDownload: () => void host.downloadFile(tile.url),
      onDelete: () => void state.deleteDocumentFromApi(tile.name),
    });
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.tiles}>
          {buildAttachDocumentTile(() => state.pickAndUploadDocument())}
        </View>
        <Divider style={styles.divider} />
      </View>
      {host.documents.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="file-pdf-box" size={72} color="#BDBDBD" aria-hidden />
          <Text style={styles.emptyText}>No hay documentos asociados</Text>
        </View>
      ) : (
        <FlatList
          data={tiles}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function buildDocsTab(host: ManagementHost) {
  return <DocsTab host={host} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { ...contentColumn, paddingHorizontal: 16, paddingTop: 16 },
  // As the row of tiles of the pictures' tab.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  divider: { marginTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontWeight: 'bold', color: SECONDARY_TEXT, fontSize: 16 },
  list: { ...contentColumn, padding: 16 },
  separator: { height: 8 },
});
