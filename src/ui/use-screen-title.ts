import { useEffect } from 'react';

/** The screen's name in the navigator's options: a browser shows it as the page's title. */
export function useScreenTitle(
  navigation: { setOptions: (options: { title: string }) => void },
  title: string
) {
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
}

/** The page's title: the screen's name, then the agency's. */
export function pageTitle(appTitle: string, screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${appTitle}` : appTitle;
}
