import { PrimaryButton } from '@/ui/action-buttons';
import MaterialCommunityIcons from '@/ui/app-icons';
import { format } from 'date-fns/format';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { uses24HourClock } from '@/platform/clock';
import { FormSheet } from '@/ui/form-sheet';
import { lazyPart } from '@/ui/lazy-part';
import { loadVisitPickers } from '@/tabs/visitas/load-visit-pickers';
import { shortTime, type VisitFormState } from '@/tabs/visitas/visit-form-state';
import type { OpenPicker } from '@/tabs/visitas/visit-pickers';
import { GuardedPressable } from '@/ui/guarded-controls';

// The pickers' code is fetched the first time a form opens, not when the application starts.
const VisitPickers = lazyPart(loadVisitPickers);

const DESCRIPTION_HINT = 'Descripción...';

/** The sheet that adds or changes a visit; nothing is drawn while no form is open. */
export function VisitFormSheet({
  form,
  onClose,
}: {
  form: VisitFormState | undefined;
  onClose: () => void;
}) {
  if (form === undefined) return null;
  return <OpenVisitForm key={form.serial} form={form} onClose={onClose} />;
}

function OpenVisitForm({ form, onClose }: { form: VisitFormState; onClose: () => void }) {
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  const [picker, setPicker] = useState<OpenPicker>(undefined);
  const [clock24] = useState(uses24HourClock);

  return (
    <FormSheet visible title={form.title} onClose={onClose} testID="visit-form">
      <TextInput
        mode="outlined"
        placeholder={DESCRIPTION_HINT}
        accessibilityLabel={DESCRIPTION_HINT}
        value={form.description}
        onChangeText={(text) => form.setDescription(text)}
        multiline
        numberOfLines={4}
        style={styles.description}
        outlineStyle={styles.outline}
      />
      <View style={styles.boxes}>
        {buildPickerBox({
          icon: 'calendar',
          label: 'Fecha',
          text:
            form.visitDate === undefined ? 'Elegir fecha' : format(form.visitDate, 'dd/MM/yyyy'),
          onPress: () => setPicker('date'),
        })}
        {buildPickerBox({
          icon: 'clock-outline',
          label: 'Hora',
          text: form.visitTime === undefined ? 'Elegir hora' : shortTime(form.visitTime, clock24),
          onPress: () => setPicker('time'),
        })}
      </View>
      {form.dateMessage !== undefined && (
        <Text style={styles.dateMessage} role="alert">
          {form.dateMessage}
        </Text>
      )}
      <PrimaryButton
        disabled={!form.hasMoment}
        accessibilityState={{ disabled: !form.hasMoment }}
        onPress={() => void form.guardar()}
      >
        {form.buttonLabel}
      </PrimaryButton>
      <VisitPickers
        open={picker}
        startDate={form.visitDate}
        validRange={form.dateRange}
        visitTime={form.visitTime}
        use24HourClock={clock24}
        onClose={() => setPicker(undefined)}
        onDate={(day) => form.setVisitDate(day)}
        onTime={(time) => form.setVisitTime(time)}
      />
    </FormSheet>
  );
}

function buildPickerBox({
  icon,
  label,
  text,
  onPress,
}: {
  icon: 'calendar' | 'clock-outline';
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <GuardedPressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
    >
      <MaterialCommunityIcons name={icon} size={20} color="#424242" />
      <Text style={styles.boxText}>{text}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  description: { backgroundColor: '#FFFFFF', maxHeight: 120, marginBottom: 16 },
  outline: { borderRadius: 10 },
  boxes: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 52,
    backgroundColor: '#FFFFFF',
  },
  boxText: { fontSize: 16, color: '#111111' },
  dateMessage: { color: '#C62828', fontSize: 14, marginTop: -8, marginBottom: 16 },
});
