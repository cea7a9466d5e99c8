import { useEffect } from 'react';

import { reloadApp } from '@/platform/service-worker';

/**
 * The app-wide record of forms holding edits that are not saved, and the one question asked before
 * the page is started afresh over them.
 */
type Check = () => boolean;

const checks = new Set<Check>();
const listeners = new Set<() => void>();
let pending: ((reload: boolean) => void) | null = null;

/** Whether any form shown now holds unsaved edits. */
export function hasUnsavedEdits(): boolean {
  for (const check of checks) if (check()) return true;
  return false;
}

/**
 * Counts the caller's form among those with unsaved edits whenever `dirty()` says so, while it is
 * mounted. `dirty` is asked only when a reload is at stake, so it may compare freely.
 */
export function useUnsavedEdits(dirty: Check): void {
  useEffect(() => {
    checks.add(dirty);
    return () => {
      checks.delete(dirty);
    };
  }, [dirty]);
}

export const UNSAVED_PROMPT = {
  title: 'Se perderán los cambios sin guardar.',
  confirm: 'Actualizar de todos modos',
  cancel: 'Cancelar',
} as const;

/**
 * Starts the app afresh on its newest export; with unsaved edits, only once the agent confirms the
 * question (drawn by `ReloadPrompt`). True when the page is being reloaded.
 */
export async function requestReload(): Promise<boolean> {
  if (hasUnsavedEdits()) {
    pending?.(false);
    const confirmed = await new Promise<boolean>((resolve) => {
      pending = resolve;
      emit();
    });
    if (!confirmed) return false;
  }
  await reloadApp();
  return true;
}

/** The question's answer, from the prompt's buttons. */
export function answerReloadPrompt(reload: boolean): void {
  const resolve = pending;
  pending = null;
  emit();
  resolve?.(reload);
}

export function isReloadPromptShown(): boolean {
  return pending !== null;
}

export function subscribeReloadPrompt(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit() {
  for (const listener of [...listeners]) listener();
}
