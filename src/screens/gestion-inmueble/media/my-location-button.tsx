import { StyleSheet, View } from 'react-native';

import { Tooltip } from '@/ui/tooltip';

import { MAP_CONTROLS_BOTTOM_INSET } from '@/platform/map-controls';
import { AppIconButton } from '@/ui/icon-button';
import { Spinner } from '@/platform/spinner';

const LABEL = 'Mi ubicación';
const BLUE = '#1976D2';

/** The round button over the map's lower right corner that marks the agent's own position. */
export function MyLocationButton(props: { locating: boolean; onPress: () => void }) {
  const { locating, onPress } = props;
  return (
    <View style={styles.corner}>
      <Tooltip title={LABEL}>
        <AppIconButton
          icon={locating ? () => <LocatingSpinner /> : 'crosshairs-gps'}
          mode="contained"
          size={26}
          iconColor={BLUE}
          containerColor="#FFFFFF"
          style={styles.button}
          onPress={locating ? undefined : onPress}
          accessibilityLabel={LABEL}
          accessibilityState={{ busy: locating, disabled: locating }}
          aria-busy={locating}
          aria-disabled={locating}
        />
      </Tooltip>
    </View>
  );
}

function LocatingSpinner() {
  return (
    <Spinner
      size={20}
      color={BLUE}
      accessibilityRole="progressbar"
      accessibilityLabel="Obteniendo ubicación"
    />
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 10,
    bottom: MAP_CONTROLS_BOTTOM_INSET,
    // Above the web map's own panes.
    zIndex: 1000,
  },
  button: {
    margin: 0,
    width: 52,
    height: 52,
    borderRadius: 26,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
