import { anyText, isJsonObject } from '@/core/helper/json';

export const UNKNOWN_ERROR = 'حدث خطأ غير معروف';

/** The text of a refused sign-in: the first entry of the body's "errors" list, when there is one. */
export function refusalMessage(body: unknown): string {
  if (!isJsonObject(body)) return UNKNOWN_ERROR;
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0) return UNKNOWN_ERROR;
  return anyText(errors[0]);
}
