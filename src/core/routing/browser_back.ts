const MARK = 'wayloom';

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * Turns the browser's back button into the app's back step. A guard entry sits on top of the page's
 * own history entry; going back lands on the page's entry, and the guard is put back at once, so the
 * app is never left by a back press.
 */
export function interceptBrowserBack(onBack: () => void): () => void {
  const state: unknown = history.state;
  if (!isOurEntry(state)) {
    history.replaceState({ [MARK]: 'base' }, '');
    history.pushState({ [MARK]: 'guard' }, '');
  }
  const onPopState = () => {
    history.pushState({ [MARK]: 'guard' }, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
