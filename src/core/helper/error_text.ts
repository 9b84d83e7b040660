/** Debug lines carry messages only: an HTTP error object holds the request headers and the token. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
