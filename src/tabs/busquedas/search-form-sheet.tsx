import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import type { SearchForm } from '@/tabs/busquedas/busquedas-tab-state';
import { PrimaryButton } from '@/ui/action-buttons';
import { Dropdown, type DropdownOption } from '@/ui/dropdown';
import { FormSheet } from '@/ui/form-sheet';

interface SearchFormSheetProps {
  form: SearchForm | null;
  businessModels: DropdownOption[];
  housingTypes: DropdownOption[];
  onChange: (change: Partial<Omit<SearchForm, 'isEdit' | 'editId'>>) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The sheet to publish a client's search or edit an own one; drawn again only when its props change. */
export const SearchFormSheet = memo(function SearchFormSheet({
  form,
  businessModels,
  housingTypes,
  onChange,
  onSave,
  onClose,
}: SearchFormSheetProps) {
  const isEdit = form?.isEdit ?? false;
  return (
    <FormSheet
      visible={form !== null}
      title={isEdit ? 'Editar Búsqueda' : 'Nueva Búsqueda'}
      onClose={onClose}
      maxHeightPercent={85}
      testID="search-form"
    >
      {form && (
        <View style={styles.body}>
          <Divider style={styles.divider} />
          <View style={styles.pair}>
            <Dropdown
              label="Negocio"
              value={form.selectedBusinessModel}
              options={businessModels}
              onChange={(value) => onChange({ selectedBusinessModel: value })}
              style={styles.half}
            />
            <Dropdown
              label="Inmueble"
              value={form.selectedHousingType}
              options={housingTypes}
              onChange={(value) => onChange({ selectedHousingType: value })}
              style={styles.half}
            />
          </View>
          <TextInput
            mode="outlined"
            label="Presupuesto ($)"
            accessibilityLabel="Presupuesto ($)"
            value={form.budget}
            onChangeText={(budget) => onChange({ budget })}
            keyboardType="numeric"
            left={
              <TextInput.Icon icon="currency-usd" aria-hidden focusable={false} tabIndex={-1} />
            }
            style={styles.field}
          />
          <TextInput
            mode="outlined"
            label="Ubicación"
            accessibilityLabel="Ubicación"
            value={form.location}
            onChangeText={(location) => onChange({ location })}
            left={
              <TextInput.Icon
                icon="map-marker-outline"
                aria-hidden
                focusable={false}
                tabIndex={-1}
              />
            }
            style={styles.field}
          />
          <TextInput
            mode="outlined"
            label="Descripción detallada"
            accessibilityLabel="Descripción detallada"
            value={form.description}
            onChangeText={(description) => onChange({ description })}
            multiline
            numberOfLines={4}
            style={[styles.field, styles.multiline]}
            // Margins rather than padding, so that text scrolled past four lines is clipped below
            // the label instead of running under it.
            contentStyle={styles.multilineContent}
          />
          <PrimaryButton onPress={onSave} style={styles.save}>
            {isEdit ? 'ACTUALIZAR DATOS' : 'PUBLICAR EN EL MURO'}
          </PrimaryButton>
        </View>
      )}
    </FormSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: 0 },
  divider: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  field: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  multiline: { minHeight: 112 },
  multilineContent: { paddingTop: 0, paddingBottom: 0, marginTop: 14, marginBottom: 10 },
  save: { marginTop: 8 },
});
