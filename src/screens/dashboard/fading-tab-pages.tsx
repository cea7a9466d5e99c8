import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/core/json';
import { FadingPage } from '@/platform/fading-page';
import { TAB_PAGES, type TabPageProps } from '@/tabs/tab-pages';

interface LivePage {
  key: number;
  index: number;
}

/**
 * Only the selected page is alive. On a change the old page fades out while the new one fades in;
 * the old one is unmounted (its state disposed) when the fade ends.
 */
export function FadingTabPages({
  index,
  fullName,
  catalogPreset,
  verCoincidencias,
}: { index: number } & TabPageProps) {
  // The pages keep the props they were drawn with while the shell redraws around them (a tap on
  // the bar, the fade's steps): the callback given to them stays the same function.
  const latestMatches = useRef(verCoincidencias);
  useLayoutEffect(() => {
    latestMatches.current = verCoincidencias;
  }, [verCoincidencias]);
  const stableMatches = useCallback((search: JsonMap) => latestMatches.current?.(search), []);
  const [pages, setPages] = useState<LivePage[]>([{ key: 0, index }]);
  // A newly selected page is added while the shell is being drawn for the tap, not in an effect
  // after it: the page mounts, and asks for its data, in the same commit as the bar's change.
  const top = pages[pages.length - 1];
  if (top.index !== index) setPages([top, { key: top.key + 1, index }]);

  return (
    <>
      {pages.map((page, position) => (
        <FadingPage
          key={page.key}
          incoming={position === pages.length - 1}
          animate={pages.length > 1}
          onFadedOut={() => setPages((current) => current.filter((p) => p.key !== page.key))}
        >
          <TabPage
            index={page.index}
            fullName={fullName}
            catalogPreset={catalogPreset}
            verCoincidencias={verCoincidencias ? stableMatches : undefined}
          />
        </FadingPage>
      ))}
    </>
  );
}

/** One page; drawn again only when its own props change. */
const TabPage = memo(function TabPage({ index, ...pageProps }: { index: number } & TabPageProps) {
  const Page = TAB_PAGES[index];
  return <Page {...pageProps} />;
});
