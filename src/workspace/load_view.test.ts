/*
 * Checks `loadView` as a table from its three flags to the view they give.
 */
import { describe, expect, it } from 'vitest';
import { loadView, type LoadState } from './load_view';

describe('loadView', () => {
  // While loading, held content stays visible unless the last load failed: the same flags with
  // `failed` set give the spinner instead.
  it.each<[LoadState, ReturnType<typeof loadView>]>([
    [{ loading: true, failed: false, empty: true }, 'spinner'],
    [{ loading: true, failed: false, empty: false }, 'content'],
    [{ loading: true, failed: true, empty: false }, 'spinner'],
    [{ loading: false, failed: true, empty: false }, 'failed'],
    [{ loading: false, failed: true, empty: true }, 'failed'],
    [{ loading: false, failed: false, empty: true }, 'empty'],
    [{ loading: false, failed: false, empty: false }, 'content'],
  ])('%o shows %s', (state, view) => {
    expect(loadView(state)).toBe(view);
  });
});
