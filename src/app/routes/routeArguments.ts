import { isJsonObject } from '@/platform/json/isJsonObject';

/** Route arguments as a map; absent arguments, and arguments of another shape, count as empty. */
export function routeArguments(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? { ...value } : {};
}

/** The picker's preselected organisation code: a text, "" when absent or not a text. */
export function orgCodeArgument(value: unknown): string {
  const orgCode = routeArguments(value).orgCode;
  return typeof orgCode === 'string' ? orgCode : '';
}
