/**
 * In a browser the back button would leave the application (and the session, which lives in the
 * page's memory). One history entry of our own is kept on top: the back button takes it away, we
 * put it back and run the application's back action instead (close the screen on top, if any).
 */
export function installBackAction(onBack: () => void): () => void {
  const keep = () => window.history.pushState({ backGuard: true }, '');
  keep();
  const onPopState = () => {
    keep();
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
