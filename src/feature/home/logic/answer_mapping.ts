// Turns a server answer into records. A result says what happened, so the controller can branch
// on it without catching.
import type { ApiResponse } from '../../../core/helper/api_server';
import { asObject, mapList } from '../../../core/helper/json';

export type Mapped<T> = { ok: true; value: T } | { ok: false; reason: string };

type FromJson<T> = (json: unknown) => T;

function attempt<T>(answer: ApiResponse | undefined, map: (body: unknown) => T): Mapped<T> {
  if (!answer) return { ok: false, reason: 'no response' };
  if (answer.status !== 200) return { ok: false, reason: `status ${answer.status}` };
  try {
    return { ok: true, value: map(answer.data) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/** The "data" array, every element mapped; one bad element fails the whole list. */
export function dataList<T>(answer: ApiResponse | undefined, fromJson: FromJson<T>): Mapped<T[]> {
  return attempt(answer, (body) => mapList(asObject(body).data, fromJson));
}

/** The first element of the "data" array, or none when the array is empty. */
export function firstOfData<T>(answer: ApiResponse | undefined, fromJson: FromJson<T>): Mapped<T | undefined> {
  return attempt(answer, (body) => {
    const data = asObject(body).data;
    // Only the first hit is shown, so only the first element is mapped.
    const [first] = mapList(Array.isArray(data) ? data.slice(0, 1) : data, fromJson);
    return first;
  });
}

/** The "data" object as one record. */
export function dataObject<T>(answer: ApiResponse | undefined, fromJson: FromJson<T>): Mapped<T> {
  return attempt(answer, (body) => fromJson(asObject(body).data));
}

/** The whole body as one record. */
export function wholeBody<T>(answer: ApiResponse | undefined, fromJson: FromJson<T>): Mapped<T> {
  return attempt(answer, fromJson);
}

/** The order lists show the server's array last element first. */
export function lastFirst<T>(items: readonly T[]): T[] {
  return [...items].reverse();
}
