import MaterialCommunityIcons from '@/ui/app-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useGuardedPress } from '@/ui/press-guard';
import { ACCENT_TEXT, SECONDARY_TEXT } from '@/ui/theme';

const BLUE = '#1976D2';

interface TileProps {
  uploading: boolean;
  progress: number | null;
  /** Held while the promise it returns runs: the picker or camera, then the upload. */
  onPress: () => unknown;
}

/** The tile that adds pictures from the gallery. */
export function buildAddImagesTile(props: TileProps) {
  return (
    <MediaTile
      {...props}
      icon="image-plus"
      title="Agregar Imágenes"
      subtitle="Se guardarán automáticamente"
    />
  );
}

/** The tile that takes one picture with the camera. */
export function buildTakePhotoTile(props: TileProps) {
  return (
    <MediaTile {...props} icon="camera" title="Tomar foto" subtitle="Se guardará automáticamente" />
  );
}

/**
 * The tile that attaches a document: the same kind of action as adding pictures, drawn alike. The
 * upload's progress is the screen's blocking indicator.
 */
export function buildAttachDocumentTile(onPress: () => unknown) {
  return (
    <MediaTile
      uploading={false}
      progress={null}
      onPress={onPress}
      icon="link-variant"
      title="Asociar Documento"
    />
  );
}

/**
 * A tile that adds pictures or a document. While an upload runs it shows only its progress, filling with the
 * bytes sent once the upload reports them, and ignores taps.
 */
function MediaTile(
  props: TileProps & {
    icon: 'image-plus' | 'camera' | 'link-variant';
    title: string;
    subtitle?: string;
  }
) {
  const { uploading, progress, onPress, icon, title, subtitle } = props;
  const press = useGuardedPress(onPress);
  const percent = progress === null ? undefined : Math.round(progress * 100);
  return (
    <Pressable
      onPress={uploading ? undefined : press}
      disabled={uploading}
      accessibilityRole="button"
      // Named by its texts while they show; by what it does while only its progress shows.
      accessibilityLabel={uploading ? 'Subiendo imágenes' : undefined}
      accessibilityState={{ disabled: uploading, busy: uploading }}
      style={styles.tile}
    >
      {uploading ? (
        <View style={styles.progress}>
          <ProgressBar
            progress={progress ?? 0}
            indeterminate={progress === null}
            color={BLUE}
            style={styles.bar}
            accessibilityLabel="Progreso de la subida"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          />
        </View>
      ) : (
        <>
          <MaterialCommunityIcons name={icon} size={40} color={BLUE} aria-hidden />
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    // Side by side where both fit, one under the other on a narrow phone.
    flexGrow: 1,
    flexBasis: 240,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#90CAF9',
    backgroundColor: '#E3F2FD',
    padding: 16,
  },
  title: { marginTop: 8, fontWeight: 'bold', color: ACCENT_TEXT, fontSize: 16 },
  subtitle: { marginTop: 2, fontSize: 12, color: SECONDARY_TEXT },
  progress: { alignSelf: 'stretch', paddingHorizontal: 24 },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#BBDEFB' },
});
