/**
 * A browser's pressables answer Enter only; the space bar is what toggles a checkbox, and it would
 * otherwise scroll the page.
 */
export function toggleKeyProps(onToggle: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onToggle();
    },
  };
}
