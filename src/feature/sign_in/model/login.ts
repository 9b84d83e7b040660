import { text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { DataLogin } from './data_login';

/** A sign-in answer: the bearer token, the user type as the server names it, and the user. */
export const Login = recordOf({
  stored: { token: text, type: text, data: objectOf(DataLogin.fromJson) },
});
export type Login = ReturnType<typeof Login.fromJson>;
