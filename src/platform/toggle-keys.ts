/** Extra props that let a keyboard toggle a pressable box; a phone's own controls need none. */
export function toggleKeyProps(_onToggle: () => void): object {
  return {};
}
