import { asObject, boolean, integer, text } from '../../../../core/helper/json';

/** One product line of an invoice; `isSelect` is ticked by the delivery outcome sheet. */
export class ProductsModel {
  isSelect = false;

  private constructor(
    readonly id: bigint,
    readonly name: string,
    readonly price: string,
    readonly quantity: bigint,
  ) {}

  static fromJson(json: unknown): ProductsModel {
    const o = asObject(json);
    boolean(o, 'breakable');
    integer(o, 'total');
    boolean(o, 'is_returned');
    return new ProductsModel(integer(o, 'id'), text(o, 'name'), text(o, 'price'), integer(o, 'quantity'));
  }
}
