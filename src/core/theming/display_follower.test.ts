// @vitest-environment jsdom
import { expect, it } from 'vitest';
import type { DisplaySettings } from '../platform/display_settings_port';
import { readLaunchHint } from '../helper/launch_hint';
import { snackbar } from '../state/snackbar';
import { clearerColours } from './clearer_colours';
import { followDisplaySettings } from './display_follower';

it('puts the darker palette and the system text size on the root, and follows their changes', () => {
  const root = document.createElement('html');
  root.style.fontSize = '20px';
  let apply: (settings: DisplaySettings) => void = () => undefined;
  // The stub hands its callback out through `apply`, so the test can push settings one after
  // another; its own stop function does nothing.
  followDisplaySettings(root, { watch: (next) => ((apply = next), () => undefined) });

  apply({ moreContrast: false, messageTimeoutMs: 3000 });
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual([null, '20px']);
  apply({ moreContrast: true, fontScale: 1.3, messageTimeoutMs: 3000 });
  // The scale multiplies 16px, not the 20px already set: 1.3 × 16 = 20.8. A scale of 1 therefore
  // gives 16px below, while settings without a scale left the 20px alone.
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual(['more', '20.8px']);
  apply({ moreContrast: false, fontScale: 1, messageTimeoutMs: 3000 });
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual([null, '16px']);
});

// Each row gives the stored value, whether the system asks for more contrast, and the expected
// `data-contrast`, where null means the attribute is absent.
it.each<[string, string | undefined, boolean, string | null]>([
  ['no choice follows a system asking for more contrast', undefined, true, 'more'],
  ['no choice follows a system asking for none', undefined, false, null],
  ['"on" draws the darker palette whatever the system says', 'on', false, 'more'],
  ['"off" draws the described palette whatever the system says', 'off', true, null],
  ['a value of another kind is no choice', 'yes', true, 'more'],
])('the stored clearer colours: %s', (_, stored, systemAsksMore, drawn) => {
  const root = document.createElement('html');
  clearerColours.load(stored);
  const stop = followDisplaySettings(root, {
    // Settings arrive synchronously inside the call, so the root can be checked right after it.
    watch: (apply) => (apply({ moreContrast: systemAsksMore, messageTimeoutMs: 3000 }), () => undefined),
  });
  expect(root.getAttribute('data-contrast')).toBe(drawn);
  // The next launch's first frame is drawn as the app draws it.
  expect(readLaunchHint().moreContrast ?? false).toBe(drawn === 'more');
  stop();
  // `clearerColours` is one shared instance, and a choice left in it would outrank the system
  // setting in a later test.
  clearerColours.load(undefined);
});

// `stayFor` takes the larger of 3000 and the recommendation, so 1000 is raised to 3000.
it.each([
  [10_000, 10_000],
  [1000, 3000],
])('a recommended message time of %d ms keeps the snackbar %d ms', (recommended, kept) => {
  const stop = followDisplaySettings(document.createElement('html'), {
    watch: (apply) => (apply({ moreContrast: false, messageTimeoutMs: recommended }), () => undefined),
  });
  expect(snackbar.durationMs).toBe(kept);
  stop();
  // Puts the shared snackbar back to 3000 after the 10,000 row.
  snackbar.stayFor(3000);
});
