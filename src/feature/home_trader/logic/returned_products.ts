import type { ShowInvonce } from '@/feature/home/model/invonce/show_invonce';

export type ReturnedProductsBody = {
  returned_products: { id: bigint }[];
};

/** The ticked products of the invoice, in its order. */
export function returnedProductsBody(invoice: ShowInvonce): ReturnedProductsBody {
  const ticked = invoice.productsModel.filter((product) => product.isSelect);
  return { returned_products: ticked.map((product) => ({ id: product.id })) };
}
