import {
  asObject,
  booleanOrFalse,
  integerOrZero,
  listOrEmpty,
  object,
  textOrEmpty,
} from '../../../../core/helper/json';
import { Governorate } from '../../../auth/model/governorate';
import { ProductsModel } from './productsModel';
import { Provider } from './provider';

/** The full invoice of one order; every key but the two nested objects has a default. */
export class ShowInvonce {
  private constructor(
    readonly id: bigint,
    readonly paid: boolean,
    readonly client_name: string,
    readonly client_phone: string,
    readonly client_address_link: string,
    readonly client_address: string,
    readonly total_amount: bigint,
    readonly delivery_price: bigint,
    readonly total_with_delivery: bigint,
    readonly created_at: string,
    readonly governorate: Governorate,
    readonly provider: Provider,
    readonly productsModel: ProductsModel[],
  ) {}

  static fromJson(json: unknown): ShowInvonce {
    const o = asObject(json);
    return new ShowInvonce(
      integerOrZero(o, 'id'),
      booleanOrFalse(o, 'paid'),
      textOrEmpty(o, 'client_name'),
      textOrEmpty(o, 'client_phone'),
      textOrEmpty(o, 'client_address_link'),
      textOrEmpty(o, 'client_address'),
      integerOrZero(o, 'total_amount'),
      integerOrZero(o, 'delivery_price'),
      integerOrZero(o, 'total_with_delivery'),
      textOrEmpty(o, 'created_at'),
      object(o, 'governorate', Governorate.fromJson),
      object(o, 'provider', Provider.fromJson),
      listOrEmpty(o, 'products', ProductsModel.fromJson),
    );
  }
}
