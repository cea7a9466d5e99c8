import type { ReactNode } from 'react';

export const FADE_MS = 300;

export interface FadingPageProps {
  /** The page being shown; false once another has taken its place and it fades out. */
  incoming: boolean;
  /** Whether the page fades in: not the first page the shell shows. */
  animate: boolean;
  /** Called when the page has faded out. */
  onFadedOut: () => void;
  children: ReactNode;
}
