/** The value a JSON field holds; a blank field is null and text that is not JSON stays a text. */
export function parseJsonInput(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
