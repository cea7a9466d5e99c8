import MaterialCommunityIcons from '@/ui/app-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Tooltip } from '@/ui/tooltip';

import { useGuardedPress } from '@/ui/press-guard';
import { contentColumn } from '@/ui/width-class';
import { AppIconButton } from '@/ui/icon-button';

/** The line that names the search whose matches are listed, with the cross that clears them. */
export function buildMatchesBanner(text: string | null, onClear: () => unknown) {
  if (text === null) return null;
  return <MatchesBanner text={text} onClear={onClear} />;
}

function MatchesBanner({ text, onClear }: { text: string; onClear: () => unknown }) {
  const clear = useGuardedPress(onClear);
  return (
    <View style={styles.banner} testID="matches-banner">
      <View style={styles.row}>
        <MaterialCommunityIcons name="account-search" size={20} color="#1565C0" aria-hidden />
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
        <Tooltip title="Quitar coincidencias">
          <AppIconButton
            icon="close"
            size={18}
            iconColor="#0D47A1"
            style={styles.close}
            onPress={clear}
            accessibilityLabel="Quitar coincidencias"
          />
        </Tooltip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#E3F2FD',
    borderBottomWidth: 1,
    borderBottomColor: '#BBDEFB',
  },
  // The line's text and cross stand in the content column; its colour spans the window.
  row: {
    ...contentColumn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  text: { flex: 1, color: '#0D47A1', fontSize: 13, fontWeight: 'bold' },
  close: { margin: 0 },
});
