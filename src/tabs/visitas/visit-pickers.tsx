import { useMemo } from 'react';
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

registerTranslation('es', es);
registerTranslation('en', en);

export type OpenPicker = 'date' | 'time' | undefined;

interface VisitPickersProps {
  open: OpenPicker;
  /** The day the date picker opens on. */
  startDate: Date;
  validRange: { startDate: Date; endDate: Date };
  visitTime: VisitTime;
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
        onConfirm={({ date }) => {
          onClose();
          if (date) onDate(date);
        }}
      />
      <TimePickerModal
        locale="es"
        visible={open === 'time'}
        hours={visitTime.hours}
        minutes={visitTime.minutes}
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
