/*
 * Describes the invoice as a table of one reader per field, from which recordOf builds the
 * fromJson that HomeController.getDetailsInvoices maps its answer with. The productsModel field is
 * filled from the "products" key.
 */
import { booleanOrFalse, integerOrZero, textOrEmpty } from '@/core/helper/json';
import { fromKey, listOrEmptyOf, objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from '@/feature/auth/model/governorate';
import { ProductsModel } from './productsModel';
import { Provider } from './provider';

/** The full invoice of one order; every key but the two nested objects has a default. */
export const ShowInvonce = recordOf({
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
    provider: objectOf(Provider.fromJson),
    productsModel: fromKey('products', listOrEmptyOf(ProductsModel.fromJson)),
  },
});
/**
 * Derived from the parser, so a field added to the table appears in the type too.
 */
export type ShowInvonce = ReturnType<typeof ShowInvonce.fromJson>;
