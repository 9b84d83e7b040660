import type { Product } from './product';

export interface ReceiptCustomer {
  name: string;
  phone: string;
  addressLink: string;
  address: string;
}

/** A product as the server takes it; the key order is part of the contract. */
function productBody(product: Product): Record<string, unknown> {
  return {
    name: product.name,
    price: product.price,
    breakable: product.breakable,
    quantity: product.quantity,
    total: product.total,
  };
}

/**
 * The body of POST /provider/invoice/create, keys in the server's order. Amounts and the id stay
 * bigint so that the encoder writes them digit for digit.
 */
export function receiptBody(
  customer: ReceiptCustomer,
  paid: boolean,
  governorateId: bigint,
  products: readonly Product[],
): Record<string, unknown> {
  return {
    client_name: customer.name,
    client_phone: customer.phone,
    client_address_link: customer.addressLink,
    client_address: customer.address,
    paid,
    governorate_id: governorateId,
    products: products.map(productBody),
  };
}
