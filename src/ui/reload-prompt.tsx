import { useEffect, useSyncExternalStore } from 'react';

import { onNewRelease } from '@/platform/service-worker';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import type { SnackbarController } from '@/ui/snackbar-controller';
import {
  answerReloadPrompt,
  isReloadPromptShown,
  requestReload,
  subscribeReloadPrompt,
  UNSAVED_PROMPT,
} from '@/ui/unsaved-edits';

export const NEW_RELEASE = { text: 'Hay una nueva versión de la aplicación', action: 'Actualizar' };

/**
 * The question asked before a reload would drop unsaved edits, at the root of the app; a standing
 * message waits out of sight while it is asked.
 */
export function ReloadPrompt({ snackbar }: { snackbar: SnackbarController }) {
  const shown = useSyncExternalStore(
    subscribeReloadPrompt,
    isReloadPromptShown,
    isReloadPromptShown
  );
  useEffect(() => (shown ? snackbar.holdStanding() : undefined), [shown, snackbar]);
  return (
    <ConfirmDialog
      visible={shown}
      title={UNSAVED_PROMPT.title}
      confirmLabel={UNSAVED_PROMPT.confirm}
      cancelLabel={UNSAVED_PROMPT.cancel}
      confirmColor="#000000"
      onCancel={() => answerReloadPrompt(false)}
      onConfirm={() => answerReloadPrompt(true)}
    />
  );
}

/** Tells of a newer export with a standing message whose "Actualizar" moves the page to it. */
export function useNewReleaseNotice(snackbar: SnackbarController): void {
  useEffect(
    () =>
      onNewRelease(() =>
        snackbar.showStanding({
          text: NEW_RELEASE.text,
          kind: 'hint',
          action: { label: NEW_RELEASE.action, onPress: () => void requestReload() },
        })
      ),
    [snackbar]
  );
}
