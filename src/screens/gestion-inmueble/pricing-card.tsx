import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { COMPARABLES_TEXTS } from '@/core/comparables';
import { CollapsibleCard } from '@/screens/gestion-inmueble/collapsible-card';
import type { PricingCardState } from '@/screens/gestion-inmueble/pricing-card-state';
import { buildPropertyCardHorizontal } from '@/tabs/catalogo/build-property-card';
import type { CatalogProperty } from '@/tabs/catalogo/catalog-property';
import { PrimaryButton, SecondaryButton } from '@/ui/action-buttons';
import { DIALOG_BUTTON_CONTENT } from '@/ui/touch-target';
import { Spinner } from '@/platform/spinner';

/** Cards shown before "Ver todos". */
const FIRST_CARDS = 4;

export const PRICING_HINT =
  'Elija el negocio, el tipo de inmueble y la ubicación para comparar precios.';

/** "Precio sugerido": the catalogue's figures for the property, as its fields stand. */
export function PricingCard({ card }: { card: PricingCardState }) {
  useSyncExternalStore(card.subscribe, card.getVersion, card.getVersion);
  const open = (property: CatalogProperty) => card.openComparable(property);
  return (
    <CollapsibleCard title="Precio sugerido" icon="currency-usd" initiallyOpen>
      <PricingBody card={card} onOpen={open} />
      <Text style={styles.note}>{COMPARABLES_TEXTS.note}</Text>
      <Button
        mode="text"
        icon="refresh"
        onPress={() => void card.actualizar()}
        textColor="#000000"
        disabled={card.pricing.status === 'loading'}
        style={styles.update}
        contentStyle={DIALOG_BUTTON_CONTENT}
      >
        Actualizar
      </Button>
    </CollapsibleCard>
  );
}

function PricingBody({
  card,
  onOpen,
}: {
  card: PricingCardState;
  onOpen: (property: CatalogProperty) => void;
}) {
  const [all, setAll] = useState(false);
  const { status } = card.pricing;
  if (status === 'loading') {
    return (
      <Spinner
        style={styles.loading}
        accessibilityRole="progressbar"
        accessibilityLabel="Consultando el catálogo"
      />
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.error} role="alert">
          {COMPARABLES_TEXTS.failed}
        </Text>
        <SecondaryButton icon="refresh" onPress={() => void card.pricing.retry()}>
          Reintentar
        </SecondaryButton>
      </View>
    );
  }
  const texts = card.texts;
  const figures = card.figures;
  if (texts === undefined || figures === undefined) {
    return <Text style={styles.muted}>{PRICING_HINT}</Text>;
  }
  const cards = all ? figures.comparables : figures.comparables.slice(0, FIRST_CARDS);
  return (
    <View testID="pricing-figures">
      {texts.range !== undefined ? (
        <Text style={styles.range} accessibilityRole="header">
          {texts.range}
        </Text>
      ) : (
        <Text style={styles.tooFew}>{texts.tooFew}</Text>
      )}
      <Text style={styles.median}>{texts.median}</Text>
      {texts.notes.map((note) => (
        <Text key={note} style={styles.muted}>
          {note}
        </Text>
      ))}
      {texts.ownPrice !== undefined && <Text style={styles.ownPrice}>{texts.ownPrice}</Text>}
      <View style={styles.actions}>
        {texts.use !== undefined && (
          <PrimaryButton onPress={() => card.usarPrecio()} style={styles.action}>
            {texts.use}
          </PrimaryButton>
        )}
        {texts.range !== undefined && (
          <SecondaryButton
            guarded
            icon="file-pdf-box"
            onPress={() => card.makeReport()}
            style={styles.action}
          >
            Informe para el propietario
          </SecondaryButton>
        )}
      </View>
      {cards.length > 0 && (
        <View style={styles.cards} testID="pricing-comparables">
          {cards.map((comparable, index) => (
            <View key={`${String(comparable.record.id_properties)}-${index}`}>
              {buildPropertyCardHorizontal(comparable.record, true, onOpen)}
            </View>
          ))}
        </View>
      )}
      {!all && figures.comparables.length > FIRST_CARDS && (
        <Button
          mode="text"
          onPress={() => setAll(true)}
          textColor="#000000"
          contentStyle={DIALOG_BUTTON_CONTENT}
        >
          {`Ver los ${figures.comparables.length} comparables`}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 24 },
  failed: { alignItems: 'flex-start', gap: 12, marginBottom: 8 },
  error: { color: '#B71C1C', fontWeight: 'bold' },
  range: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginBottom: 4 },
  tooFew: { fontSize: 15, fontWeight: 'bold', color: '#424242', marginBottom: 4 },
  median: { fontSize: 14, color: '#212121', marginBottom: 4 },
  muted: { fontSize: 13, color: '#616161', marginBottom: 2 },
  ownPrice: { fontSize: 14, color: '#212121', fontWeight: '600', marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  action: { borderRadius: 10 },
  cards: { gap: 8, marginBottom: 8 },
  note: { fontSize: 12, color: '#616161', fontStyle: 'italic', marginTop: 8 },
  update: { alignSelf: 'flex-start', marginTop: 4 },
});
