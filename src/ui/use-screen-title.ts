import { useEffect } from 'react';

import { whenIdle } from '@/platform/when-idle';

/**
 * The screen's name in the navigator's options: a browser shows it as the page's title. A new
 * name draws the whole navigator again; with `idle` (the shell, whose name changes with each
 * tab) it is set once the page is idle, after the tab's content is drawn, and of quick changes
 * only the last.
 */
export function useScreenTitle(
  navigation: { setOptions: (options: { title: string }) => void },
  title: string,
  { idle = false }: { idle?: boolean } = {}
) {
  useEffect(() => {
    if (!idle) {
      navigation.setOptions({ title });
      return;
    }
    return whenIdle(() => navigation.setOptions({ title }));
  }, [navigation, title, idle]);
}

/** The page's title: the screen's name, then the agency's. */
export function pageTitle(appTitle: string, screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${appTitle}` : appTitle;
}
