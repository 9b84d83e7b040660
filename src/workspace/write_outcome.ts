// What the answer to a write confirms. Only the server's own words count: anything else (no answer,
// a 5xx, a redirect, a captive portal's page, cut JSON) leaves open whether the server acted.
import type { ApiResponse } from '@/core/helper/api_service';
import { anyText, isJsonObject, type JsonObject } from '@/core/helper/json';

export type WriteOutcome =
  /** A 200 whose body is a JSON object: the server did it. */
  | { kind: 'confirmed'; body: JsonObject }
  /** A 4xx with the server's "errors" body: the server did not do it, and said why. */
  | { kind: 'refused'; status: number; body: JsonObject }
  /** The server may or may not have done it. */
  | { kind: 'unknown' };

export function writeOutcome(response: ApiResponse): WriteOutcome {
  if (response.status === 200 && isJsonObject(response.data)) return { kind: 'confirmed', body: response.data };
  const answered = response.answered;
  if (answered !== undefined && answered.status >= 400 && answered.status < 500 && isRefusalBody(answered.data)) {
    return { kind: 'refused', status: answered.status, body: answered.data };
  }
  return { kind: 'unknown' };
}

function isRefusalBody(data: unknown): data is JsonObject {
  return isJsonObject(data) && Array.isArray(data['errors']);
}

/** The server's own reason for a refusal: the first entry of its "errors" list, when there is one. */
export function refusalReason(body: JsonObject): string | undefined {
  const errors = body['errors'];
  return Array.isArray(errors) && errors.length > 0 ? anyText(errors[0]) : undefined;
}
