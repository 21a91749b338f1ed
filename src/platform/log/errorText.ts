/** The text of anything thrown, for console lines. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
