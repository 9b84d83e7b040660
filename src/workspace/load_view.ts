/** What a screen of loaded data shows. */
export type LoadView = 'spinner' | 'failed' | 'empty' | 'content';

export interface LoadState {
  loading: boolean;
  /** The last finished load got no answer that maps. */
  failed: boolean;
  /** Nothing is held to show. */
  empty: boolean;
}

/**
 * What is held stays on screen while it loads again, so a reload neither flashes nor loses the
 * scroll; the spinner is for a screen with nothing to show yet, or one that is trying again.
 */
export function loadView({ loading, failed, empty }: LoadState): LoadView {
  if (loading && (empty || failed)) return 'spinner';
  if (failed) return 'failed';
  return empty ? 'empty' : 'content';
}
