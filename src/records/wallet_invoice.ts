import { boolean, integer, text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from './governorate';

/** One invoice of the wallet; a search hit is of this record too. */
export const WalletInvoice = recordOf({
  stored: {
    id: integer,
    paid: boolean,
    client_name: text,
    client_phone: text,
    client_address_link: text,
    status: text,
    created_at: text,
  },
  validated: {
    total_amount: integer,
    delivery_price: integer,
    total_with_delivery: integer,
    governorate: objectOf(Governorate.fromJson),
  },
});
export type WalletInvoice = ReturnType<typeof WalletInvoice.fromJson>;
