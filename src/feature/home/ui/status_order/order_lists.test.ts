/*
 * Checks the badge, number and phone that orderCardTexts derives from a list's settings and an
 * order. Each list has two rows, one with its own status and one with another, so both the label
 * and the fallback are covered. The recovered list alone expects a plus before the phone.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json';
import { orderJson } from '@/testing/order_fixtures';
import { StatusOrder } from '@/feature/home/model/status_order';
import { orderCardTexts } from '@/workspace/ui/order_list';
import { merchantOrderLists } from './order_lists';

/**
 * Decodes real JSON text first, so fromJson reads the same kind of values as from a server answer.
 */
const order = (status: string) => StatusOrder.fromJson(decodeJson(JSON.stringify(orderJson(43, { status }))));

describe('the merchant order lists', () => {
  it.each([
    ['newOrder', 'pending', 'قيد الانتظار', '07701234567'],
    ['newOrder', 'accepted', 'تم التوصيل', '07701234567'],
    ['acceptScreen', 'accepted', 'مقبول', '07701234567'],
    ['acceptScreen', 'pending', 'مرفوض', '07701234567'],
    ['deliveryInProgress', 'shipping_to_warehouse', 'جاري التوصيل', '07701234567'],
    ['deliveryInProgress', 'shipping_to_client', 'تم التوصيل,', '07701234567'],
    ['doneOrder', 'completed', 'مكتمل', '07701234567'],
    ['doneOrder', 'returned', 'ملغي', '07701234567'],
    ['recoveredScreen', 'returned', 'مسترجع', '+07701234567'],
    ['recoveredScreen', 'completed', 'ملغي', '+07701234567'],
  ] as const)('%s shows status %s as %s with phone %s', (list, status, badge, phone) => {
    // The order has id 43 but invoice number 1043, and the card shows the latter.
    expect(orderCardTexts(merchantOrderLists[list], order(status))).toEqual({ badge, number: '#1043', phone });
  });
});
