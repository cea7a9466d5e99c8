import { StyleSheet, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import type { JsonMap } from '@/core/json';
import { idText, nameText } from '@/core/property-form-data';
import { CapturePrices } from '@/tabs/inmuebles/capture-prices';
import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { PrimaryButton } from '@/ui/action-buttons';
import { Dropdown, type DropdownOption } from '@/ui/dropdown';
import { FormSheet } from '@/ui/form-sheet';
import { useGuardedPress } from '@/ui/press-guard';

const options = (entries: JsonMap[]): DropdownOption[] =>
  entries.map((entry) => ({ value: idText(entry), label: nameText(entry) }));

/** "Paso 1": the basic data of a new property, as a sheet over the list. */
export function CaptureSheet({ state, shown }: { state: InmueblesTabState; shown: boolean }) {
  const form = state.captureForm;
  const register = useGuardedPress(() => state.register());
  return (
    <FormSheet
      visible={form !== null && shown}
      title="Paso 1: Información Básica"
      onClose={() => state.closeCaptureForm()}
      testID="capture-sheet"
    >
      {form && (
        <>
          <Divider style={styles.divider} />
          <View style={styles.pair}>
            <Dropdown
              label="Tipo de Negocio"
              value={form.businessModel}
              options={options(state.businessModels)}
              onChange={(value) => form.choose('businessModel', value)}
              style={styles.half}
            />
            <Dropdown
              label="Tipo de Inmueble"
              value={form.housingType}
              options={options(state.housingTypes)}
              onChange={(value) => form.choose('housingType', value)}
              style={styles.half}
            />
          </View>
          <Dropdown
            label="Estado"
            value={form.state}
            options={options(state.states)}
            onChange={(value) => form.choose('state', value)}
          />
          <View style={styles.pair}>
            <Dropdown
              label="Municipio"
              value={form.municipality}
              options={options(form.municipalityChoices(state.municipalities))}
              onChange={(value) => form.choose('municipality', value)}
              style={styles.half}
            />
            <Dropdown
              label="Ciudad"
              value={form.city}
              options={options(form.cityChoices(state.cities))}
              onChange={(value) => form.choose('city', value)}
              style={styles.half}
            />
          </View>
          <TextInput
            mode="outlined"
            label="Dirección del Inmueble"
            accessibilityLabel="Dirección del Inmueble"
            value={form.address}
            onChangeText={(text) => form.setAddress(text)}
            multiline
            numberOfLines={2}
            style={[styles.field, styles.twoLines]}
            // Margins rather than padding, so that text scrolled past two lines is clipped below
            // the label instead of running under it.
            contentStyle={styles.twoLinesContent}
            outlineColor="#BDBDBD"
            activeOutlineColor="#000000"
          />
          <TextInput
            mode="outlined"
            label="Precio Sugerido ($)"
            accessibilityLabel="Precio Sugerido ($)"
            value={form.price}
            onChangeText={(text) => form.setPrice(text)}
            keyboardType="numeric"
            left={
              <TextInput.Icon icon="currency-usd" aria-hidden focusable={false} tabIndex={-1} />
            }
            style={styles.field}
            outlineColor="#BDBDBD"
            activeOutlineColor="#000000"
          />
          <CapturePrices form={form} lists={state} pricing={state.capturePricing} />
          <PrimaryButton
            onPress={register}
            loading={state.isCheckingAddress}
            disabled={state.isCheckingAddress}
            accessibilityState={{ busy: state.isCheckingAddress }}
            style={styles.button}
          >
            REGISTRAR Y CONTINUAR
          </PrimaryButton>
        </>
      )}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  divider: { marginBottom: 16 },
  pair: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1, minWidth: 0 },
  field: { backgroundColor: '#FFFFFF', marginBottom: 12, minHeight: 56 },
  twoLines: { minHeight: 72 },
  twoLinesContent: { paddingTop: 0, paddingBottom: 0, marginTop: 14, marginBottom: 10 },
  button: { marginTop: 8 },
});
