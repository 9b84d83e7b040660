/*
 * Checks how the delivering list words each status.
 */
import { describe, expect, it } from 'vitest';
import { statusLabel } from '@/workspace/ui/status_label';
import { merchantOrderLists } from './order_lists';

describe('the merchant delivering list', () => {
  // Matching is exact: both lowercase shipping states count as under way, while
  // 'Shipping_to_client' with a capital falls to the other label.
  it.each([
    ['shipping_to_warehouse', 'جاري التوصيل'],
    ['shipping_to_client', 'جاري التوصيل'],
    ['completed', 'تم التوصيل,'],
    ['Shipping_to_client', 'تم التوصيل,'],
    ['', 'تم التوصيل,'],
  ])('labels %j as %s', (status, label) => {
    expect(statusLabel(status, merchantOrderLists.deliveryInProgress.label)).toBe(label);
  });
});
