import { integer, string } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** A governorate offered by the receipt form, with its delivery price. */
export const Government = recordOf({
  stored: { name: string, id: integer, delivery_price: integer },
});
export type Government = ReturnType<typeof Government.fromJson>;
