/*
 * Turns the server's JSON for one order into a typed invoice through `InvoiceDetails.fromJson`.
 * The governorate, the provider and each product line are read by their own records, and every
 * product starts with `isSelect` false.
 */
import { booleanOrFalse, integerOrZero, textOrEmpty } from '@/core/helper/json';
import { fromKey, listOrEmptyOf, objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from './governorate';
import { InvoiceProduct } from './product_line';
import { MerchantDetails } from './merchant_details';

/** The full invoice of one order; every key but the two nested objects has a default. */
export const InvoiceDetails = recordOf({
  stored: {
    id: integerOrZero,
    paid: booleanOrFalse,
    client_name: textOrEmpty,
    client_phone: textOrEmpty,
    client_address_link: textOrEmpty,
    client_address: textOrEmpty,
    total_amount: integerOrZero,
    delivery_price: integerOrZero,
    total_with_delivery: integerOrZero,
    created_at: textOrEmpty,
    governorate: objectOf(Governorate.fromJson),
    provider: objectOf(MerchantDetails.fromJson),
    products: fromKey('products', listOrEmptyOf(InvoiceProduct.fromJson)),
  },
});
/**
 * Derived from the reader, so a key added to `stored` reaches the type without a second
 * declaration.
 */
export type InvoiceDetails = ReturnType<typeof InvoiceDetails.fromJson>;
