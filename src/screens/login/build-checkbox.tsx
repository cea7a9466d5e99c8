import { CheckboxRow } from '@/ui/checkbox-row';

/** One box of the login form; ticking only changes the value in memory. */
export function buildCheckbox(label: string, value: boolean, onChanged: (value: boolean) => void) {
  return (
    <CheckboxRow key={label} label={label} checked={value} onToggle={() => onChanged(!value)} />
  );
}
