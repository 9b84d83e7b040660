/*
 * Pins the hint to entry states alone: one refused entry outweighs those that wait, tried and
 * untried entries count alike, and an empty list gives no line.
 */
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from './outbox_entry';
import { writesLineOf } from './writes_line_hint';

/**
 * Only the state varies, since `writesLineOf` reads nothing else of an entry.
 */
const entry = (state: OutboxEntry['state']): OutboxEntry => ({
  key: 'k',
  user: 'provider:07700000001',
  kind: 'receipt',
  method: 'POST',
  path: '/provider/invoice',
  target: 'k',
  madeAt: '2027-01-05T02:00:00.000Z',
  seq: 1,
  state,
  title: 'علي',
});

describe('writesLineOf', () => {
  it.each([
    ['no entry', [], undefined],
    ['entries that wait', [entry({ kind: 'untried' }), entry({ kind: 'tried' })], 'offline'],
    ['a refused one among them', [entry({ kind: 'tried' }), entry({ kind: 'refused', message: 'x' })], 'always'],
  ] as const)('says when the line of %s shows', (_case, entries, line) => {
    expect(writesLineOf(entries)).toBe(line);
  });
});
