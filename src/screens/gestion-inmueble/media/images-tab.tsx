import MaterialCommunityIcons from '@/ui/app-icons';
import { useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { pickers } from '@/platform/pickers';
import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { contentColumn } from '@/ui/width-class';

import { buildAddImagesTile, buildTakePhotoTile } from './images-add-tile';
import { buildImageListItem, imageRowKeys, imagesStateOf } from './images-state';
import { buildImageListItemCard } from './image-list-item';
import { SECONDARY_TEXT } from '@/ui/theme';

export function ImagesTab({ host }: { host: ManagementHost }) {
  const state = imagesStateOf(host, pickers);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const images = host.images;
  const keys = imageRowKeys(images);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.tiles}>
          {buildAddImagesTile({
            uploading: host.isUploadingImages,
            progress: state.uploadProgress,
            onPress: () => state.pickAndUploadImages(),
          })}
          {buildTakePhotoTile({
            uploading: host.isUploadingImages,
            progress: state.uploadProgress,
            onPress: () => state.takeAndUploadPhoto(),
          })}
        </View>
        <Divider style={styles.divider} />
        <Text style={styles.hint}>Usa las flechas para cambiar el orden de las fotos</Text>
      </View>
      {images.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="image-multiple" size={72} color="#BDBDBD" aria-hidden />
          <Text style={styles.emptyText}>No hay fotos en la galería</Text>
        </View>
      ) : (
        <FlatList
          data={images}
          keyExtractor={(_image, index) => keys[index]}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item: image, index }) => {
            const item = buildImageListItem(image, index, images.length);
            return buildImageListItemCard({
              item,
              onMove: (step) => state.moveImage(index, step),
              onDownload: () => void host.downloadFile(item.url),
              onDelete: () => void state.deleteImageFromApi(image),
            });
          }}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function buildImagesTab(host: ManagementHost) {
  return <ImagesTab host={host} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { ...contentColumn, paddingHorizontal: 16, paddingTop: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  divider: { marginTop: 16 },
  hint: { marginTop: 8, marginBottom: 4, fontSize: 12, fontStyle: 'italic', color: SECONDARY_TEXT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontWeight: 'bold', color: SECONDARY_TEXT, fontSize: 16 },
  list: { ...contentColumn, padding: 16, paddingTop: 8 },
  separator: { height: 10 },
});
