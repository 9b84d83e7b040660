/*
 * Checks that each title on the merchant's home leads to its loader and route. The last row ends
 * in a different letter from the first, matches no entry and so falls to the completed orders.
 */
import { describe, expect, it } from 'vitest';
import { statusEntryTarget } from '@/workspace/status_entries';
import { merchantStatusEntries } from './status_entries';

describe('the home status entries', () => {
  it.each([
    ['الجديده', 'getNewOrder', '/newOrder'],
    ['المقبولة', 'getAcceptOrder', '/acceptScreen'],
    ['جاري التوصيل', 'getDeliveryOrder', '/deliveryInProgress'],
    ['المسترجعه', 'getReturnOrder', '/recoveredScreen'],
    ['المكتملة', 'getDoneOrder', '/doneOrder'],
    ['الجديدة', 'getDoneOrder', '/doneOrder'],
  ])('"%s" starts %s and opens %s', (title, loader, route) => {
    expect(statusEntryTarget(merchantStatusEntries, title)).toEqual({ loader, route });
  });
});
