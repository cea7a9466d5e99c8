import { InteractionManager } from 'react-native';

/** Runs `task` once the screen is drawn and its animations and touches are handled. */
export function whenIdle(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
