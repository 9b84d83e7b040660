/*
 * Reads the user inside a sign-in answer, taking the name, phone and governorate and requiring the
 * id to be an integer.
 */
import { integer, text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from '@/records/governorate';

/** The signed-in user of a sign-in answer. */
export const DataLogin = recordOf({
  stored: { name: text, phone: text, governorate: objectOf(Governorate.fromJson) },
  validated: { id: integer },
});
export type DataLogin = ReturnType<typeof DataLogin.fromJson>;
