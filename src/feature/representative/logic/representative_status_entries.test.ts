/*
 * Checks the home status table through the two shared helpers: one lists the titles in order, the
 * other resolves a title to its loader and route. Titles are compared letter for letter.
 */
import { describe, expect, it } from 'vitest';
import { statusEntryTarget, statusTitles } from '@/workspace/status_entries';
import { representativeStatusEntries } from './representative_status_entries';

describe('the home status entries', () => {
  it('shows its titles in this order and spelling', () => {
    expect(statusTitles(representativeStatusEntries)).toEqual(['الجديده', 'جاري التوصيل', 'المكتملة', 'المسترجعه']);
  });

  // The last title, المقبولة, is not in the table, so it resolves to the `otherwise` entry and
  // gets the completed loader and route.
  it.each([
    ['الجديده', 'getNewOrders', '/newTraderOrder'],
    ['جاري التوصيل', 'getDeliveringOrders', '/deliveryTraderInProgress'],
    ['المسترجعه', 'getReturnedOrders', '/recoveredTraderScreen'],
    ['المكتملة', 'getCompletedOrders', '/doneTraderOrder'],
    ['المقبولة', 'getCompletedOrders', '/doneTraderOrder'],
  ] as const)('"%s" starts %s and opens %s', (title, loader, route) => {
    expect(statusEntryTarget<string>(representativeStatusEntries, title)).toMatchObject({ loader, route });
  });
});
