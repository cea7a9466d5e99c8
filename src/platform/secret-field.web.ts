/**
 * The props that give a password field its text: none in a browser. React mirrors a controlled
 * input's text into its value attribute, where a style sheet's selector or any copy of the page's
 * markup could read the password; left uncontrolled, the text lives only in the input itself and
 * reaches the state through `onChangeText`.
 */
export function secretFieldText(_value: string): { value?: string } {
  return {};
}
