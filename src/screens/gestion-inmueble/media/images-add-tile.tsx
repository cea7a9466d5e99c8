import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

const BLUE = '#1976D2';

/**
 * The tile that adds pictures. While an upload runs it shows only its progress, filling with the
 * bytes sent once the upload reports them, and ignores taps.
 */
export function buildAddImagesTile(props: {
  uploading: boolean;
  progress: number | null;
  onPress: () => void;
}) {
  const { uploading, progress, onPress } = props;
  const percent = progress === null ? undefined : Math.round(progress * 100);
  return (
    <Pressable
      onPress={uploading ? undefined : onPress}
      disabled={uploading}
      accessibilityRole="button"
      accessibilityLabel={uploading ? 'Subiendo imágenes' : 'Agregar Imágenes'}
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
          <MaterialCommunityIcons name="image-plus" size={40} color={BLUE} aria-hidden />
          <Text style={styles.title}>Agregar Imágenes</Text>
          <Text style={styles.subtitle}>Se guardarán automáticamente</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#90CAF9',
    backgroundColor: '#E3F2FD',
    padding: 16,
  },
  title: { marginTop: 8, fontWeight: 'bold', color: BLUE, fontSize: 16 },
  subtitle: { marginTop: 2, fontSize: 12, color: '#757575' },
  progress: { alignSelf: 'stretch', paddingHorizontal: 24 },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#BBDEFB' },
});
