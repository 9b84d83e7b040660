import { isJsonObject } from '@/core/helper/json';
import { refusalReason } from '@/workspace/write_outcome';

export const UNKNOWN_ERROR = 'حدث خطأ غير معروف';

/** The text of a refused sign-in: the first entry of the body's "errors" list, when there is one. */
export function refusalMessage(body: unknown): string {
  return (isJsonObject(body) ? refusalReason(body) : undefined) ?? UNKNOWN_ERROR;
}
