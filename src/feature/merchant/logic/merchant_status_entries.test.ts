/*
 * Pins the merchant home's status table: the titles in the order shown, and the loader and route
 * that the shared lookup gives for each title.
 */
import { describe, expect, it } from 'vitest';
import { statusEntryTarget, statusTitles } from '@/workspace/status_entries';
import { merchantStatusEntries } from './merchant_status_entries';

describe('the home status entries', () => {
  it('shows its titles in this order and spelling', () => {
    expect(statusTitles(merchantStatusEntries)).toEqual([
      'الجديده',
      'المقبولة',
      'جاري التوصيل',
      'المكتملة',
      'المسترجعه',
    ]);
  });

  // The last row ends in ة where the entry's title ends in ه, so it matches no entry and gets
  // `otherwise`, the completed orders.
  it.each([
    ['الجديده', 'getNewOrders', '/newOrder'],
    ['المقبولة', 'getAcceptedOrders', '/acceptScreen'],
    ['جاري التوصيل', 'getDeliveringOrders', '/deliveryInProgress'],
    ['المسترجعه', 'getReturnedOrders', '/recoveredScreen'],
    ['المكتملة', 'getCompletedOrders', '/doneOrder'],
    ['الجديدة', 'getCompletedOrders', '/doneOrder'],
  ] as const)('"%s" starts %s and opens %s', (title, loader, route) => {
    expect(statusEntryTarget<string>(merchantStatusEntries, title)).toMatchObject({ loader, route });
  });
});
