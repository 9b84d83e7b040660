/*
 * Pins the home screen's status tables for both user types: the titles with their order and exact
 * spelling, and the loader and route that `statusEntryTarget` finds for a title. Titles act as
 * lookup keys, so a changed letter changes where an entry leads.
 */
import { describe, expect, it } from 'vitest';
import { merchantStatusEntries, representativeStatusEntries, statusEntryTarget, statusTitles } from './status_entries';

const tables = { merchant: merchantStatusEntries, representative: representativeStatusEntries };

describe('the home status entries', () => {
  it.each([
    ['merchant', ['الجديده', 'المقبولة', 'جاري التوصيل', 'المكتملة', 'المسترجعه']],
    ['representative', ['الجديده', 'جاري التوصيل', 'المكتملة', 'المسترجعه']],
  ] as const)('%s: shows its titles in this order and spelling', (side, titles) => {
    expect(statusTitles(tables[side])).toEqual(titles);
  });

  // A title missing from its table falls to the done orders. The merchant's "الجديدة" differs from
  // the listed "الجديده" by its last letter and so opens /doneOrder; the representative has no
  // "المقبولة" and gets /doneTraderOrder.
  it.each([
    ['merchant', 'الجديده', 'getNewOrder', '/newOrder'],
    ['merchant', 'المقبولة', 'getAcceptOrder', '/acceptScreen'],
    ['merchant', 'جاري التوصيل', 'getDeliveryOrder', '/deliveryInProgress'],
    ['merchant', 'المسترجعه', 'getReturnOrder', '/recoveredScreen'],
    ['merchant', 'المكتملة', 'getDoneOrder', '/doneOrder'],
    ['merchant', 'الجديدة', 'getDoneOrder', '/doneOrder'],
    ['representative', 'الجديده', 'getNewOrder', '/newTraderOrder'],
    ['representative', 'جاري التوصيل', 'getDeliveryOrder', '/deliveryTraderInProgress'],
    ['representative', 'المسترجعه', 'getReturnOrder', '/recoveredTraderScreen'],
    ['representative', 'المكتملة', 'getDoneOrder', '/doneTraderOrder'],
    ['representative', 'المقبولة', 'getDoneOrder', '/doneTraderOrder'],
  ] as const)('%s: "%s" starts %s and opens %s', (side, title, loader, route) => {
    expect(statusEntryTarget<string>(tables[side], title)).toMatchObject({ loader, route });
  });
});
