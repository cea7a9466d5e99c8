/**
 * A list of tabs as one tab stop: only the selected tab is reached with Tab; the arrows (left and
 * right, or up and down for a vertical list), Home and End select another tab and move the focus
 * to it, as the WAI-ARIA tabs pattern with automatic activation has it.
 */
export function tabListKeyProps(
  count: number,
  index: number,
  onSelect: (index: number) => void,
  orientation: 'horizontal' | 'vertical' = 'horizontal'
): object {
  const [back, forward] =
    orientation === 'vertical' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void; currentTarget: unknown }) => {
      let next: number;
      if (event.key === back) next = (index - 1 + count) % count;
      else if (event.key === forward) next = (index + 1) % count;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else return;
      event.preventDefault();
      const list = event.currentTarget as HTMLElement;
      onSelect(next);
      list.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    },
  };
}

export function tabKeyProps(selected: boolean): object {
  return { tabIndex: selected ? 0 : -1 };
}
