import { integer, text } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** The user's governorate as nested in login data, orders, invoices and merchants: only its name. */
export const Governorate = recordOf({
  stored: { name: text },
  validated: { id: integer, delivery_price: integer },
});
export type Governorate = ReturnType<typeof Governorate.fromJson>;
