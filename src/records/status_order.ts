import { boolean, integer, text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from './governorate';

const stored = {
  id: integer,
  invoice_number: integer,
  client_name: text,
  client_phone: text,
  client_address_link: text,
  client_address: text,
  status: text,
  created_at: text,
};

/** One order in a list of orders by status; `status` is the server's word unchanged. */
export const StatusOrder = recordOf({
  stored,
  validated: {
    paid: boolean,
    total_amount: integer,
    delivery_price: integer,
    total_with_delivery: integer,
    governorate: objectOf(Governorate.fromJson),
  },
});
export type StatusOrder = ReturnType<typeof StatusOrder.fromJson>;

/** An order as this app kept it on the device: its stored fields alone, read back by the same rules. */
export const KeptStatusOrder = recordOf({ stored });
