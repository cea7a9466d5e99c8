/** The props that give a password field its text: on the phones, the field shows the state's. */
export function secretFieldText(value: string): { value?: string } {
  return { value };
}
