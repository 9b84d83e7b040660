import { asObject, object, text } from '../../../core/helper/json';
import { DataLogin } from './data_login';

/** A sign-in answer: the bearer token, the user type as the server names it, and the user. */
export class Login {
  private constructor(
    readonly token: string,
    readonly type: string,
    readonly data: DataLogin,
  ) {}

  static fromJson(json: unknown): Login {
    const o = asObject(json);
    return new Login(text(o, 'token'), text(o, 'type'), object(o, 'data', DataLogin.fromJson));
  }
}
