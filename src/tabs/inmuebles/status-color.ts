/** Primary (500) shades of the Material palette. */
export const STATUS_COLORS = {
  grey: '#9E9E9E',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
} as const;

/** The colour of a property's status, on the whole text in lower case. */
export function getStatusColor(statusName: string | undefined): string {
  switch (statusName?.toLowerCase()) {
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
