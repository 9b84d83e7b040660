// @vitest-environment jsdom
import { expect, it } from 'vitest';
import type { DisplaySettings } from '../platform/display_settings_port';
import { followDisplaySettings } from './display_follower';

it('puts the darker palette and the system text size on the root, and follows their changes', () => {
  const root = document.createElement('html');
  root.style.fontSize = '20px';
  let apply: (settings: DisplaySettings) => void = () => undefined;
  // The fake port hands its callback to `apply`, so the test plays the system announcing new
  // settings.
  followDisplaySettings(root, { watch: (next) => ((apply = next), () => undefined) });

  apply({ moreContrast: false });
  // No fontScale was given, so the root font set beforehand stays.
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual([null, '20px']);
  apply({ moreContrast: true, fontScale: 1.3 });
  // The scale multiplies the default 16px, not the current 20px: 16 × 1.3 = 20.8.
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual(['more', '20.8px']);
  apply({ moreContrast: false, fontScale: 1 });
  expect([root.getAttribute('data-contrast'), root.style.fontSize]).toEqual([null, '16px']);
});
