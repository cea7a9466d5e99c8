import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import { aceaSections } from '@/screens/gestion-inmueble/acea-sections';
import { buildDropdown, buildTextField } from '@/screens/gestion-inmueble/build-fields';
import { buildLockedWarning } from '@/screens/gestion-inmueble/build-locked-warning';
import { CollapsibleCard } from '@/screens/gestion-inmueble/collapsible-card';
import { PricingCard } from '@/screens/gestion-inmueble/pricing-card';
import type { GestionInmuebleScreenState } from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { childrenOf } from '@/core/property-form-data';
import { buildDynamicCheckboxGrid } from '@/ui/checkbox-grid';
import { PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';
import { contentColumn } from '@/ui/width-class';

type S = GestionInmuebleScreenState;

function Pair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PrimaryButton icon="content-save" onPress={onPress} style={styles.save}>
      {label}
    </PrimaryButton>
  );
}

function DetailsCard({ state: s }: { state: S }) {
  const locked = s.detailsLocked;
  // Locked by a save made here, not already when the record came.
  const [lockedWhenShown] = useState(locked);
  return (
    <CollapsibleCard title="Detalles del Inmueble" icon="home-edit-outline" initiallyOpen>
      {/* Why the values cannot be changed is read before them. */}
      {locked ? buildLockedWarning(!lockedWhenShown) : null}
      <Pair>
        {buildDropdown(
          'Área',
          s.areaTypes,
          s.selectedAreaType,
          (v) => s.select('selectedAreaType', v),
          locked
        )}
        {buildDropdown(
          'Mercado',
          s.marketTypes,
          s.selectedMarketType,
          (v) => s.select('selectedMarketType', v),
          locked
        )}
      </Pair>
      {buildTextField('Propietario', s.ownerText, (t) => s.setText('ownerText', t), s.ownerLocked)}
      <Pair>
        {buildTextField(
          'Teléfono',
          s.ownerPhoneText,
          (t) => s.setText('ownerPhoneText', t),
          s.phoneLocked
        )}
        {buildTextField(
          'Correo',
          s.ownerMailText,
          (t) => s.setText('ownerMailText', t),
          s.mailLocked
        )}
      </Pair>
      {buildTextField('Precio', s.priceText, (t) => s.setText('priceText', t), locked, true)}
      <Pair>
        {buildTextField(
          'Habitaciones',
          s.bedroomsText,
          (t) => s.setText('bedroomsText', t),
          locked,
          true
        )}
        {buildTextField(
          'Baños',
          s.bathroomsText,
          (t) => s.setText('bathroomsText', t),
          locked,
          true
        )}
      </Pair>
      <Pair>
        {buildTextField(
          'M² Terreno',
          s.metersLandText,
          (t) => s.setText('metersLandText', t),
          locked,
          true
        )}
        {buildTextField(
          'M² Const.',
          s.metersConstructionText,
          (t) => s.setText('metersConstructionText', t),
          locked,
          true
        )}
      </Pair>
      {buildTextField('Puestos', s.garagesText, (t) => s.setText('garagesText', t), locked, true)}
      <Pair>
        {buildDropdown(
          'Tipo Inmueble',
          s.housingTypes,
          s.selectedHousingType,
          (v) => s.select('selectedHousingType', v),
          locked
        )}
        {buildDropdown(
          'Negocio',
          s.businessModels,
          s.selectedBusinessModel,
          (v) => s.select('selectedBusinessModel', v),
          locked
        )}
      </Pair>
      {buildDropdown(
        'Estado',
        s.states,
        s.selectedState,
        (v) => s.select('selectedState', v),
        locked
      )}
      <Pair>
        {buildDropdown(
          'Municipio',
          childrenOf(s.municipalities, 'id_state', s.selectedState),
          s.selectedMunicipality,
          (v) => s.select('selectedMunicipality', v),
          locked
        )}
        {buildDropdown(
          'Ciudad',
          childrenOf(s.cities, 'id_municipality', s.selectedMunicipality),
          s.selectedCity,
          (v) => s.select('selectedCity', v),
          locked
        )}
      </Pair>
      {buildTextField(
        'Dirección',
        s.addressText,
        (t) => s.setText('addressText', t),
        locked,
        false,
        2
      )}
      {locked ? null : (
        <SaveButton
          label="Guardar Detalles"
          onPress={() => void s.updateBlock(s.detailsBody(), 'detalles')}
        />
      )}
    </CollapsibleCard>
  );
}

function buildDynamicAceaSections(s: S) {
  return aceaSections(s.aceaItems, s.aceaOptions).map((section, index) => (
    <View key={`${section.title}-${index}`} style={styles.section}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      {buildDynamicCheckboxGrid(section.items, s[section.list], 'id_acea', (id) =>
        s.toggle(section.list, id)
      )}
      <Divider style={styles.divider} />
    </View>
  ));
}

/** The "Información" tab: details, business conditions and ACEA features, each saved on its own. */
export function InfoTab({ state: s }: { state: S }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <DetailsCard state={s} />
        <PricingCard card={s.pricingCard} />
        <CollapsibleCard title="Condiciones de Negocio" icon="handshake-outline">
          {buildDynamicCheckboxGrid(
            s.businessConditions,
            s.selectedBusinessConditions,
            'id',
            (id) => s.toggle('selectedBusinessConditions', id)
          )}
          <SaveButton
            label="Guardar Condiciones"
            onPress={() => void s.updateBlock(s.conditionsBody(), 'condiciones')}
          />
        </CollapsibleCard>
        <CollapsibleCard title="A.C.E.A" icon="format-list-checks">
          <Text style={styles.note}>
            El presente gestor actúa como un motor para la generación de memorias descriptivas.
          </Text>
          {s.aceaItems.length === 0 && (
            <Text style={styles.emptyAcea}>Cargando catálogo ACEA o no hay opciones...</Text>
          )}
          {buildDynamicAceaSections(s)}
          <SaveButton
            label="Guardar ACEA"
            onPress={() => void s.updateBlock(s.aceaBody(), 'acea')}
          />
        </CollapsibleCard>
      </View>
    </ScrollView>
  );
}

export function buildInfoTab(state: S) {
  return <InfoTab state={state} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingVertical: 16, paddingBottom: 40, alignItems: 'center' },
  column: { ...contentColumn, paddingHorizontal: 16 },
  pair: { flexDirection: 'row', columnGap: 12 },
  save: { marginTop: 8, alignSelf: 'stretch' },
  note: { color: SECONDARY_TEXT, marginBottom: 10 },
  emptyAcea: { color: '#FB8C00', fontStyle: 'italic', marginBottom: 10 },
  section: { marginBottom: 6 },
  sectionTitle: {
    color: '#1565C0',
    fontWeight: 'bold',
    fontSize: 15,
    marginTop: 6,
    marginBottom: 4,
  },
  divider: { marginTop: 8 },
});
