import { appTheme } from '@/ui/theme';

/** The colours of the outlined fields, as Paper's outlined text field draws them in the theme. */
export const FIELD_COLORS = {
  outline: '#D9D9D9',
  active: '#000000',
  text: appTheme.colors.onSurface,
  label: appTheme.colors.onSurfaceVariant,
  icon: appTheme.colors.onSurfaceVariant,
  /** What the floating label stands on: the field's own fill, over the outline. */
  fill: '#FFFFFF',
};
