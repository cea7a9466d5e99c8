import { useEffect, useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  es,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

// Only types from the form: a value imported from it would be shared with the tab's chunk, and
// Metro would move it into a common chunk that loads with the login.
import type { VisitTime } from '@/tabs/visitas/visit-form-state';

/**
 * Whether the day typed in the date picker was refused since the picker opened or last took a
 * day. The picker keeps a refused entry to itself: it shows its message, and its "Guardar" hands
 * back the last day it took. It asks for the message's text exactly when it refuses an entry, so
 * the Spanish messages of refusal note it, and "Guardar" then leaves the picker open.
 */
const typedEntry = { refused: false };
const noteRefusal =
  <A extends unknown[]>(message: (...args: A) => string) =>
  (...args: A) => {
    typedEntry.refused = true;
    return message(...args);
  };

registerTranslation('es', {
  ...es,
  notAccordingToDateFormat: noteRefusal(es.notAccordingToDateFormat),
  mustBeBetween: noteRefusal(es.mustBeBetween),
  mustBeHigherThan: noteRefusal(es.mustBeHigherThan),
  mustBeLowerThan: noteRefusal(es.mustBeLowerThan),
});
registerTranslation('en', en);

export type OpenPicker = 'date' | 'time' | undefined;

interface VisitPickersProps {
  open: OpenPicker;
  /** The day the date picker opens on; none chosen yet when undefined. */
  startDate: Date | undefined;
  validRange: { startDate: Date; endDate: Date };
  /** The time the time picker opens on; the present when undefined. */
  visitTime: VisitTime | undefined;
  use24HourClock: boolean;
  onClose: () => void;
  onDate: (day: Date) => void;
  onTime: (time: VisitTime) => void;
}

/** The date and time pickers of the visit form, in Spanish; loaded when the form first opens. */
export default function VisitPickers({
  open,
  startDate,
  validRange,
  visitTime,
  use24HourClock,
  onClose,
  onDate,
  onTime,
}: VisitPickersProps) {
  const theme = useTheme();
  const dateOpen = open === 'date';
  useEffect(() => {
    if (dateOpen) typedEntry.refused = false;
  }, [dateOpen]);
  // The AM/PM switch takes the theme's tertiary colours, pink by default: keep it in greys.
  const pickerTheme = useMemo(
    () => ({
      ...theme,
      colors: { ...theme.colors, tertiaryContainer: '#E5E5E5', onTertiaryContainer: '#000000' },
    }),
    [theme]
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="es"
        mode="single"
        visible={open === 'date'}
        date={startDate}
        validRange={validRange}
        onDismiss={onClose}
        onChange={() => {
          typedEntry.refused = false;
        }}
        onConfirm={({ date }) => {
          if (typedEntry.refused) return;
          onClose();
          if (date) onDate(date);
        }}
      />
      <TimePickerModal
        locale="es"
        visible={open === 'time'}
        hours={visitTime?.hours}
        minutes={visitTime?.minutes}
        use24HourClock={use24HourClock}
        label="Seleccionar hora"
        cancelLabel="Cancelar"
        confirmLabel="Aceptar"
        onDismiss={onClose}
        onConfirm={(time) => {
          onClose();
          onTime(time);
        }}
      />
    </ThemeProvider>
  );
}
