/*
 * Turns the "data" object of a sign-in answer into a name, phone and governorate; Login.fromJson
 * passes this fromJson on for that nested object.
 */
import { asObject, integer, object, text } from '../../../core/helper/json';
import { Governorate } from './governorate';

/** The signed-in user of a sign-in answer. */
export class DataLogin {
  private constructor(
    readonly name: string,
    readonly phone: string,
    readonly governorate: Governorate,
  ) {}

  static fromJson(json: unknown): DataLogin {
    const o = asObject(json);
    // The id is read but not kept.
    integer(o, 'id');
    return new DataLogin(text(o, 'name'), text(o, 'phone'), object(o, 'governorate', Governorate.fromJson));
  }
}
