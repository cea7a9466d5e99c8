/*
 * Draws the asking-price check of the capture form: a button, then a spinner, an error row with
 * retry, or the figures. Each render turns the form's choices and the place lists into a subject
 * and asks the pricing state whether what it holds belongs to that subject. A press starts the
 * computation for the subject, and the pricing status then selects what is drawn. Nothing is kept
 * in the component itself; its one write to the form is the suggested amount, through `setPrice`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { COMPARABLES_TEXTS } from '@/core/comparables';
import { subjectOf, type PlaceLists, type PricingState } from '@/core/pricing-state';
import { pricingTexts } from '@/screens/gestion-inmueble/pricing-texts';
import type { CaptureForm } from '@/tabs/inmuebles/capture-form-state';
import { SecondaryButton } from '@/ui/action-buttons';
import { GuardedButton } from '@/ui/guarded-controls';
import { DIALOG_BUTTON_CONTENT } from '@/ui/touch-target';
import { Spinner } from '@/platform/spinner';

/**
 * "Ver precios del catálogo" under the capture's price: the median and the middle half of the
 * amounts asked for properties of the model, kind and place chosen (a capture has no area yet).
 */
export function CapturePrices({
  form,
  lists,
  pricing,
}: {
  /**
   * The suggested amount goes in through `setPrice`, so it replaces typed text and fires the same
   * change callback as typing.
   */
  form: CaptureForm;
  lists: PlaceLists;
  pricing: PricingState;
}) {
  // Derived anew on each render from the form's present choices; while it is undefined the button
  // stays disabled.
  const subject = subjectOf(form, lists);
  // Figures of other choices than those now made are not shown.
  const current = pricing.isFor(subject);
  // Tied to `current`, so the suggestion button below cannot copy an amount worked out for earlier
  // choices.
  const figures = current ? pricing.figures : undefined;
  const texts = figures && pricingTexts(figures);
  // The button tests the loading status without `current`: a computation for earlier choices still
  // blocks a new press, although its spinner is hidden.
  return (
    <View style={styles.box}>
      <GuardedButton
        mode="text"
        icon="magnify"
        compact
        textColor="#000000"
        disabled={subject === undefined || pricing.status === 'loading'}
        onPress={() => pricing.compute(subject, true)}
        style={styles.button}
        contentStyle={DIALOG_BUTTON_CONTENT}
      >
        Ver precios del catálogo
      </GuardedButton>
      {current && pricing.status === 'loading' && (
        <Spinner accessibilityRole="progressbar" accessibilityLabel="Consultando el catálogo" />
      )}
      {current && pricing.status === 'failed' && (
        <View style={styles.row}>
          <Text style={styles.error} role="alert">
            {COMPARABLES_TEXTS.failed}
          </Text>
          <Button
            compact
            mode="text"
            textColor="#000000"
            contentStyle={DIALOG_BUTTON_CONTENT}
            onPress={() => void pricing.retry()}
          >
            Reintentar
          </Button>
        </View>
      )}
      {current && pricing.status === 'ready' && texts && (
        <View testID="capture-prices">
          {texts.range !== undefined ? (
            <Text style={styles.range}>{texts.range}</Text>
          ) : (
            <Text style={styles.tooFew}>{texts.tooFew}</Text>
          )}
          <Text style={styles.line}>{texts.median}</Text>
          {texts.notes.map((note) => (
            <Text key={note} style={styles.muted}>
              {note}
            </Text>
          ))}
          {texts.use !== undefined && figures?.suggested !== undefined && (
            <SecondaryButton
              onPress={() => form.setPrice(String(figures.suggested))}
              style={styles.button}
            >
              {texts.use}
            </SecondaryButton>
          )}
          <Text style={styles.note}>{COMPARABLES_TEXTS.note}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The negative top margin takes 4 of the 12 units the price field leaves below itself, so the box
 * sits 8 under it.
 */
const styles = StyleSheet.create({
  box: { marginTop: -4, marginBottom: 12, gap: 4 },
  button: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  error: { color: '#B71C1C', fontWeight: 'bold' },
  range: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  tooFew: { fontSize: 14, fontWeight: 'bold', color: '#424242' },
  line: { fontSize: 13, color: '#212121' },
  muted: { fontSize: 12, color: '#616161' },
  note: { fontSize: 11, color: '#616161', fontStyle: 'italic', marginTop: 4 },
});
