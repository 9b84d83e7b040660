import { integer, string } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** A governorate offered by the receipt form, with its delivery price. */
export const GovernorateOption = recordOf({
  stored: { name: string, id: integer, delivery_price: integer },
});
export type GovernorateOption = ReturnType<typeof GovernorateOption.fromJson>;
