import MaterialCommunityIcons from '@/ui/app-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Tooltip } from '@/ui/tooltip';

import type { ImageListItem } from './images-state';
import { SECONDARY_TEXT } from '@/ui/theme';
import { AppIconButton } from '@/ui/icon-button';
import { Spinner } from '@/platform/spinner';

const BLUE = '#1976D2';
const OFF_GREY = '#BDBDBD';
const GREEN = '#2E7D32';
const RED = '#D32F2F';

type Load = 'loading' | 'loaded' | 'broken';

/** The 80 by 80 picture, with a spinner while it loads and a broken-image icon if it cannot. */
function Thumbnail({ url }: { url: string }) {
  const [load, setLoad] = useState<Load>(url === '' ? 'broken' : 'loading');
  return (
    <View style={styles.thumb}>
      {url !== '' && load !== 'broken' && (
        <Image
          source={{ uri: url }}
          style={styles.thumbImage}
          resizeMode="cover"
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('broken')}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      )}
      {load === 'loading' && (
        <Spinner
          size="small"
          style={styles.thumbOverlay}
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando imagen"
        />
      )}
      {load === 'broken' && (
        <MaterialCommunityIcons
          name="image-broken-variant"
          size={32}
          color="#9E9E9E"
          accessibilityLabel="Imagen no disponible"
          accessibilityRole="image"
        />
      )}
    </View>
  );
}

function RowButton(props: {
  tooltip: string;
  icon: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { tooltip, icon, color, disabled = false, onPress } = props;
  return (
    <Tooltip title={tooltip}>
      <AppIconButton
        icon={icon}
        iconColor={disabled ? OFF_GREY : color}
        size={22}
        style={styles.iconButton}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={tooltip}
      />
    </Tooltip>
  );
}

/** One picture's card: thumbnail, position and its four buttons. */
export function buildImageListItemCard(props: {
  item: ImageListItem;
  onMove: (step: -1 | 1) => void;
  onDownload: () => void;
  onDelete: () => void;
}) {
  const { item, onMove, onDownload, onDelete } = props;
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.row}>
        <Thumbnail key={item.url} url={item.url} />
        <View style={styles.texts}>
          <Text style={styles.position}>Posición: {item.positionText}</Text>
          <Text style={styles.caption}>Imagen de la propiedad</Text>
        </View>
        <View style={styles.buttons}>
          <RowButton
            tooltip="Subir"
            icon="arrow-up"
            color={BLUE}
            disabled={!item.canMoveUp}
            onPress={() => onMove(-1)}
          />
          <RowButton
            tooltip="Bajar"
            icon="arrow-down"
            color={BLUE}
            disabled={!item.canMoveDown}
            onPress={() => onMove(1)}
          />
          <RowButton tooltip="Descargar" icon="download" color={GREEN} onPress={onDownload} />
          <RowButton
            tooltip="Eliminar"
            icon="delete"
            color={RED}
            disabled={!item.canDelete}
            onPress={onDelete}
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  thumb: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 80, height: 80 },
  thumbOverlay: { position: 'absolute' },
  texts: { flex: 1, marginLeft: 12, minWidth: 0 },
  position: { fontWeight: 'bold', fontSize: 15 },
  caption: { marginTop: 2, fontSize: 12, color: SECONDARY_TEXT },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  iconButton: { margin: 0 },
});
