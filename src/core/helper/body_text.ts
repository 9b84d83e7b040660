/** The text of an answer's body, whether it came as text or as a Blob. */
export async function bodyText(body: string | Blob): Promise<string> {
  return typeof body === 'string' ? body : body.text();
}
