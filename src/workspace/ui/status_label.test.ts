import { describe, expect, it } from 'vitest';
import { showsReadDot, statusLabel } from './status_label';

describe('status labels and the bell dot', () => {
  const rule = { when: 'shipping_to_warehouse', label: 'جاري التوصيل', otherwise: 'تم التوصيل,' };

  it.each([
    ['shipping_to_warehouse', 'جاري التوصيل'],
    ['shipping_to_client', 'تم التوصيل,'],
    ['Shipping_to_warehouse', 'تم التوصيل,'],
  ])('labels %s as %s', (status, label) => {
    expect(statusLabel(status, rule)).toBe(label);
  });

  it.each([
    [[], false],
    [[{ read_at: undefined }, { read_at: '2026-01-01' }], false],
    [[{ read_at: '2026-01-01' }, { read_at: undefined }], true],
  ])('draws the dot only when the first entry was read (%#)', (list, dot) => {
    expect(showsReadDot(list)).toBe(dot);
  });
});
