/*
 * Checks that each status title leads to the right loader and route.
 */
import { describe, expect, it } from 'vitest';
import { statusEntryTarget } from '@/workspace/status_entries';
import { representativeStatusEntries } from './status_entries';

describe('the representative home status entries', () => {
  // The last two titles have no entry of their own in the table, so they prove the fallback to
  // `otherwise`.
  it.each([
    ['الجديده', 'getNewOrder', '/newTraderOrder'],
    ['جاري التوصيل', 'getDeliveryOrder', '/deliveryTraderInProgress'],
    ['المسترجعه', 'getReturnOrder', '/recoveredTraderScreen'],
    ['المكتملة', 'getDoneOrder', '/doneTraderOrder'],
    ['المقبولة', 'getDoneOrder', '/doneTraderOrder'],
  ])('"%s" starts %s and opens %s', (title, loader, route) => {
    expect(statusEntryTarget(representativeStatusEntries, title)).toEqual({ loader, route });
  });
});
