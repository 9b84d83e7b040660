/*
 * Runs one table of messages through both ways of choosing a notification's title and body. Each
 * row holds a message, then the texts expected in front, then those expected in the background.
 * The two agree when the message has a notification part or nothing readable; they part on
 * data-only messages, where the front reads the nested map and the background reads the flat
 * entries.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/messaging_message';
import { backgroundText, foregroundText } from './message_text';

/**
 * The nested and flat texts differ on purpose, so a result shows which level it was read from.
 */
const both = { notification: { title: 'nested title', body: 'nested body' }, title: 'flat title', body: 'flat body' };

// Neither reader falls back to the other's source. With the data { notification: '["title","x"]',
// title: 'flat title' } the text parses, but to an array, which is not a map: the front gets two
// empty texts, while the background still finds "flat title" and an empty body.
describe.each<[string, PushMessage, { title: string; body: string }, { title: string; body: string }]>([
  [
    'a notification part wins over the data',
    { notification: { title: 'وصل طلب', body: 'طلب رقم 12' }, data: both },
    { title: 'وصل طلب', body: 'طلب رقم 12' },
    { title: 'وصل طلب', body: 'طلب رقم 12' },
  ],
  [
    'a notification part without texts gives empty texts, not the data',
    { notification: {}, data: both },
    { title: '', body: '' },
    { title: '', body: '' },
  ],
  [
    'data only: the map under "notification" in front, "title"/"body" in the background',
    { data: both },
    { title: 'nested title', body: 'nested body' },
    { title: 'flat title', body: 'flat body' },
  ],
  [
    'a "notification" entry holding the JSON text of a map, as FCM sends it, counts as that map',
    { data: { notification: '{"title":"وصل طلب","body":"طلب رقم 12"}', title: 'flat title' } },
    { title: 'وصل طلب', body: 'طلب رقم 12' },
    { title: 'flat title', body: '' },
  ],
  [
    'a "notification" entry that is neither a map nor the JSON text of one counts as absent',
    { data: { notification: '["title","x"]', title: 'flat title' } },
    { title: '', body: '' },
    { title: 'flat title', body: '' },
  ],
  [
    'a "notification" entry that is not JSON at all counts as absent',
    { data: { notification: 'وصل طلب', body: 'flat body' } },
    { title: '', body: '' },
    { title: '', body: 'flat body' },
  ],
  [
    'entries that are not text count as absent',
    { data: { notification: { title: 7, body: null }, title: 7, body: ['b'] } },
    { title: '', body: '' },
    { title: '', body: '' },
  ],
  ['no notification part and empty data', { data: {} }, { title: '', body: '' }, { title: '', body: '' }],
])('%s', (_case, message, inFront, inBackground) => {
  // One check covers both situations, because onForegroundMessage and onOpenedApp both take their
  // texts from foregroundText.
  it('foreground and opened-app text', () => expect(foregroundText(message)).toEqual(inFront));
  it('background text', () => expect(backgroundText(message)).toEqual(inBackground));
});
