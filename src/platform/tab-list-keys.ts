/**
 * Extra props for a list of tabs that a keyboard moves through with the arrows; a phone's screen
 * reader swipes from tab to tab by itself.
 */
export function tabListKeyProps(
  _count: number,
  _index: number,
  _onSelect: (index: number) => void,
  _orientation: 'horizontal' | 'vertical' = 'horizontal'
): object {
  return {};
}

/** Extra props for one tab of such a list. */
export function tabKeyProps(_selected: boolean): object {
  return {};
}
