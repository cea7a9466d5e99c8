/** Primary (500) shades of the Material palette: the hue of each status, and its label's tint. */
export const STATUS_COLORS = {
  grey: '#9E9E9E',
  blueGrey: '#607D8B',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
} as const;

type StatusColor = (typeof STATUS_COLORS)[keyof typeof STATUS_COLORS];

/**
 * The text of a label on its 10 % tint: the same hue, dark enough to read (at least 5:1 on the
 * tint over white). The 500 shades themselves reach only 2–2.8:1.
 */
export const STATUS_TEXT_COLORS: Record<StatusColor, string> = {
  [STATUS_COLORS.grey]: '#616161',
  [STATUS_COLORS.blueGrey]: '#455A64',
  [STATUS_COLORS.green]: '#1B5E20',
  [STATUS_COLORS.orange]: '#B24A00',
  [STATUS_COLORS.blue]: '#1565C0',
};

/**
 * The colour of a property's status, on the whole text in lower case. A record without a status
 * ("PENDIENTE") is blue grey, so that it does not look like one that is "Reservado".
 */
export function getStatusColor(statusName: string | undefined): StatusColor {
  if (statusName === undefined) return STATUS_COLORS.blueGrey;
  switch (statusName.toLowerCase()) {
    case 'activo':
      return STATUS_COLORS.green;
    case 'en revisión':
      return STATUS_COLORS.orange;
    case 'vendido':
      return STATUS_COLORS.blue;
    default:
      return STATUS_COLORS.grey;
  }
}
