/*
 * Reads the merchant nested in an invoice as `provider`; `id` has to satisfy the integer rule but
 * is listed apart from the stored fields.
 */
import { integer, text } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { Governorate } from './governorate';

/** The merchant who issued an invoice. */
export const MerchantDetails = recordOf({
  stored: { name: text, phone: text, address_link: text, governorate: objectOf(Governorate.fromJson) },
  validated: { id: integer },
});
export type MerchantDetails = ReturnType<typeof MerchantDetails.fromJson>;
