import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useServices } from '@/app-services';
import type { RootStackParamList } from '@/navigation';
import type { TabPageProps } from '@/tabs/tab-pages';
import { generatedPdfFiles } from '@/platform/generated-pdf';
import { pdfViewer } from '@/platform/pdf-viewer';
import { sha256Available } from '@/platform/sha256';
import { buildPdfCard } from '@/tabs/documentos/build-pdf-card';
import { DocumentosTabState, type DocumentosTabDeps } from '@/tabs/documentos/documentos-tab-state';
import { FillTemplateSheet } from '@/tabs/documentos/fill-template-sheet';
import { FilledDocumentDialog } from '@/tabs/documentos/filled-document-dialog';
import { pdfTitle } from '@/tabs/documentos/pdf-names';
import { templateAssets } from '@/tabs/documentos/template-assets';
import { PAGE_BACKGROUND, SECONDARY_TEXT, TAB_EDGE, TAB_TITLE } from '@/ui/theme';
import { useStateObject } from '@/ui/use-state-object';
import { contentColumn } from '@/ui/width-class';
import { Spinner } from '@/platform/spinner';

/** The library of forms and contracts that ship with the application. */
export function DocumentosTab({
  fullName = '',
  assets = templateAssets,
  viewer = pdfViewer,
  files = generatedPdfFiles,
  fonts,
  signingAvailable = sha256Available,
}: Partial<
  TabPageProps &
    Pick<DocumentosTabDeps, 'assets' | 'viewer' | 'files' | 'fonts' | 'signingAvailable'>
>) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const state = useStateObject(
    () =>
      new DocumentosTabState({
        ...services,
        assets,
        viewer,
        files,
        fonts,
        signingAvailable,
        agentName: fullName,
        openSigning: (request) => navigation.navigate('FirmarDocumento', request),
      }),
    (s) => void s.loadPdfAssets()
  );

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerColumn} testID="content-column">
          <Text style={styles.title} accessibilityRole="header">
            Documentos
          </Text>
          <Text style={styles.count}>
            {state.pdfAssets.length} formatos y contratos disponibles
          </Text>
        </View>
      </View>
      {state.isLoading ? (
        <View style={styles.centered}>
          <Spinner accessibilityRole="progressbar" accessibilityLabel="Cargando" />
        </View>
      ) : state.pdfAssets.length === 0 ? (
        <View style={styles.centered}>
          <Text style={styles.empty}>No se encontraron documentos en la carpeta.</Text>
        </View>
      ) : (
        <FlatList
          data={state.pdfAssets}
          keyExtractor={(key) => key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.column}>
              {buildPdfCard(
                pdfTitle(item),
                item,
                (key) => void state.viewPdf(key),
                (key) => state.openFillSheet(key)
              )}
            </View>
          )}
          ItemSeparatorComponent={Separator}
        />
      )}
      <FillTemplateSheet state={state} />
      <FilledDocumentDialog state={state} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingBottom: 18,
    borderBottomWidth: 1,
    borderBottomColor: '#E2E8F0',
  },
  headerColumn: { ...contentColumn, paddingHorizontal: TAB_EDGE },
  column: { ...contentColumn, paddingHorizontal: TAB_EDGE },
  title: TAB_TITLE,
  count: { color: SECONDARY_TEXT, fontSize: 14, marginTop: 4 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: SECONDARY_TEXT, textAlign: 'center' },
  list: { paddingVertical: 18 },
  separator: { height: 10 },
});
