/*
 * Checks the two pure rules of status_label with tables of cases, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { showsUnreadDot, statusLabel } from './status_label';

describe('status labels and the bell dot', () => {
  // A trailing space or a capital letter is enough to fall through to `otherwise`.
  it.each([
    ['pending', 'قيد الانتظار'],
    ['pending ', 'تم التوصيل'],
    ['Pending', 'تم التوصيل'],
  ])('matches one status word exactly: %j is %s', (status, label) => {
    expect(statusLabel(status, { when: 'pending', label: 'قيد الانتظار', otherwise: 'تم التوصيل' })).toBe(label);
  });

  // Entries are newest first: in the third row the unread one is older, so no dot.
  it.each([
    [[], false],
    [[{ read_at: undefined }, { read_at: '2026-01-01' }], true],
    [[{ read_at: '2026-01-01' }, { read_at: undefined }], false],
    [[{ read_at: '2026-01-01' }], false],
  ])('draws the dot only when the newest entry is unread (%#)', (list, dot) => {
    expect(showsUnreadDot(list)).toBe(dot);
  });
});
