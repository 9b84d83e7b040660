// The receipt whose last try got no definite answer. Its key goes with every later receipt until the
// server has spoken, so that a lost answer followed by an edit, a retype or a restart never makes a
// second invoice: the server answers the same key with the first answer, or says which invoice it made.
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { errorText } from '@/core/helper/error_text';
import { integer, isJsonObject, MappingError } from '@/core/helper/json';
import type { WriteOutcome } from '@/workspace/write_outcome';

export interface PendingReceipt {
  /** The Idempotency-Key it was sent with. */
  key: string;
  /** The body it was last sent with, as sent. */
  body: string;
}

/** The pending receipt in the cache; anything else stored under its key reads as none. */
export function pendingReceipt(): PendingReceipt | undefined {
  const stored = CacheHelper.getData(CacheKeys.pendingReceipt);
  if (stored === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (isJsonObject(parsed) && typeof parsed['key'] === 'string' && typeof parsed['body'] === 'string') {
      return { key: parsed['key'], body: parsed['body'] };
    }
  } catch {
    // Not written by this app: read as none below.
  }
  console.debug('the stored pending receipt is not one; ignored');
  return undefined;
}

/** Keeps the receipt as pending before it is sent, so that neither a lost answer nor a restart loses its key. */
export async function keepPendingReceipt(receipt: PendingReceipt): Promise<void> {
  try {
    await CacheHelper.saveData(CacheKeys.pendingReceipt, JSON.stringify(receipt));
  } catch (error) {
    console.debug('the pending receipt could not be kept:', errorText(error));
  }
}

/** The server has spoken on `key`: it is no longer pending, unless another receipt's key has taken its place. */
export async function forgetPendingReceipt(key: string): Promise<void> {
  if (pendingReceipt()?.key !== key) return;
  try {
    await CacheHelper.removeData(CacheKeys.pendingReceipt);
  } catch (error) {
    console.debug('the pending receipt could not be removed:', errorText(error));
  }
}

const KEY_ALREADY_USED = 422;

/** The number of the invoice that the key made already, when the server refused it as used for another body. */
export function invoiceMadeByKey(outcome: WriteOutcome): bigint | undefined {
  if (outcome.kind !== 'refused' || outcome.status !== KEY_ALREADY_USED) return undefined;
  try {
    return integer(outcome.body, 'invoice_number');
  } catch (error) {
    if (error instanceof MappingError) return undefined;
    throw error;
  }
}
