/*
 * Maps the merchant object nested in an invoice; its id is checked as an integer but left out of
 * the result.
 */
import { integer, text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from './governorate';

/** The merchant who issued an invoice. */
export const Provider = recordOf({
  stored: { name: text, phone: text, address_link: text, governorate: objectOf(Governorate.fromJson) },
  validated: { id: integer },
});
export type Provider = ReturnType<typeof Provider.fromJson>;
