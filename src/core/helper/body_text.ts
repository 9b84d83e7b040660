import type { ResponseBody } from '../platform/http_port';

/** The text of an answer's body, whether it came as text or as a Blob. */
export async function bodyText(body: ResponseBody): Promise<string> {
  return typeof body === 'string' ? body : body.text();
}
