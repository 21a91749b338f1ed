import { isJsonObject } from './isJsonObject';

/** The JSON object a text holds; undefined for a text that is not one (another JSON value, or no JSON). */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
