import type { InvoiceDetails } from '@/records/invoice_details';

export type ReturnedProductsBody = {
  returned_products: { id: bigint }[];
};

/** The ticked products of the invoice, in its order. */
export function returnedProductsBody(invoice: InvoiceDetails): ReturnedProductsBody {
  const ticked = invoice.products.filter((product) => product.isSelect);
  return { returned_products: ticked.map((product) => ({ id: product.id })) };
}
