/**
 * Phones have their own back action, which the navigation stack already answers (Android's back
 * button, iOS's swipe). Nothing to install here.
 */
export function installBackAction(_onBack: () => void): () => void {
  return () => {};
}
