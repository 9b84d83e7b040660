/*
 * Reads the merchant nested in an invoice; ShowInvonce uses this fromJson for its "provider" key,
 * and the governorate inside is handed on to Governorate.fromJson.
 */
import { asObject, integer, object, text } from '../../../../core/helper/json';
import { Governorate } from '../../../auth/model/governorate';

/** The merchant who issued an invoice. */
export class Provider {
  private constructor(
    readonly name: string,
    readonly phone: string,
    readonly address_link: string,
    readonly governorate: Governorate,
  ) {}

  static fromJson(json: unknown): Provider {
    const o = asObject(json);
    // Read for its check only; the record has no id.
    integer(o, 'id');
    return new Provider(
      text(o, 'name'),
      text(o, 'phone'),
      text(o, 'address_link'),
      object(o, 'governorate', Governorate.fromJson),
    );
  }
}
