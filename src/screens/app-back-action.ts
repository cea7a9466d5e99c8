import type { BlockingProgressController } from '@/ui/blocking-progress-controller';

interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The application's back action: it closes the screen on top; on the login screen and the shell
 * it does nothing. While the blocking indicator covers a write it does nothing either, so that
 * the answer still finds the screen that reports it.
 */
export function appBackAction(
  navigation: BackNavigation,
  progress: Pick<BlockingProgressController, 'isVisible'>
): () => void {
  return () => {
    if (progress.isVisible()) return;
    if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
  };
}
