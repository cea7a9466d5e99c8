import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FILL_LABEL } from '@/tabs/documentos/build-pdf-card';
import type { DocumentosTabState, FillSheet } from '@/tabs/documentos/documentos-tab-state';
import { FolderItem } from '@/tabs/inmuebles/build-folder-item';
import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { OwnListSearchbar } from '@/tabs/inmuebles/own-list-searchbar';
import { FormSheet } from '@/ui/form-sheet';
import { SECONDARY_TEXT } from '@/ui/theme';
import { Spinner } from '@/platform/spinner';

const idle = () => () => undefined;
const zero = () => 0;

/** Redraws on the changes of the chooser's own list. */
function useList(list: InmueblesTabState | undefined) {
  useSyncExternalStore(list?.subscribe ?? idle, list?.getVersion ?? zero, list?.getVersion ?? zero);
}

/** The agent's own properties for one template; a tap on one fills the template with it. */
export function FillTemplateSheet({ state }: { state: DocumentosTabState }) {
  const sheet = state.fillSheet;
  useList(sheet?.list);
  return (
    <FormSheet
      visible={sheet !== null}
      title={FILL_LABEL}
      onClose={() => state.closeFillSheet()}
      testID="fill-template-sheet"
      onScrollPosition={(offset, maxExtent) => sheet?.list.onScrollPosition(offset, maxExtent)}
    >
      {sheet ? <SheetBody sheet={sheet} onPick={(id) => void state.fillWithProperty(id)} /> : null}
    </FormSheet>
  );
}

function SheetBody({ sheet, onPick }: { sheet: FillSheet; onPick: (id: string) => void }) {
  const { list, title } = sheet;
  return (
    <View>
      <Text style={styles.template} numberOfLines={2}>
        {title}
      </Text>
      <OwnListSearchbar list={list} gapBelow={8} />
      {list.isLoading ? (
        <View style={styles.center}>
          <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando" />
        </View>
      ) : list.properties.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>No se encontraron inmuebles</Text>
        </View>
      ) : (
        <View>
          {list.properties.map((record, index) => (
            <View key={`${index}-${String(record.id_properties)}`}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <FolderItem record={record} onOpen={onPick} />
            </View>
          ))}
          {list.hasMore ? (
            <View style={styles.center}>
              <Spinner
                size="small"
                accessibilityRole="progressbar"
                accessibilityLabel="Cargando más"
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  template: { color: '#616161', fontSize: 14, marginBottom: 12 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: { color: SECONDARY_TEXT, fontSize: 15 },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginLeft: 62 },
});
