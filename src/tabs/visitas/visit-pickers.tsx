import {
  DatePickerModal,
  en,
  es,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { pickerStartDate, VISIT_DATE_RANGE, type VisitTime } from '@/tabs/visitas/visit-form-state';

registerTranslation('es', es);
registerTranslation('en', en);

export type OpenPicker = 'date' | 'time' | undefined;

interface VisitPickersProps {
  open: OpenPicker;
  visitDate: Date;
  visitTime: VisitTime;
  use24HourClock: boolean;
  onClose: () => void;
  onDate: (day: Date) => void;
  onTime: (time: VisitTime) => void;
}

/** The date and time pickers of the visit form, in Spanish; loaded when the form first opens. */
export default function VisitPickers({
  open,
  visitDate,
  visitTime,
  use24HourClock,
  onClose,
  onDate,
  onTime,
}: VisitPickersProps) {
  return (
    <>
      <DatePickerModal
        locale="es"
        mode="single"
        visible={open === 'date'}
        date={pickerStartDate(visitDate)}
        validRange={VISIT_DATE_RANGE}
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
    </>
  );
}
