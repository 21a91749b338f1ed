import { isJsonObject } from '@/platform/json/isJsonObject';

export interface SummaryLimits {
  /** Maps and lists nested deeper are shown as `{…}` and `[…]`. */
  depth: number;
  /** Entries shown of one map or list; the rest are counted. */
  entries: number;
  /** Characters shown of one text. */
  text: number;
  /** Characters of the whole summary. */
  total: number;
}

export const SUMMARY_LIMITS: SummaryLimits = { depth: 8, entries: 20, text: 200, total: 4000 };

/**
 * Route arguments written as indented JSON, cut to the limits: whatever the host passes, the
 * summary stays small enough to lay out at once.
 */
export function argumentSummary(value: unknown, limits: SummaryLimits = SUMMARY_LIMITS): string {
  const parts: string[] = [];
  let room = limits.total;
  const emit = (text: string): void => {
    if (room <= 0) return;
    if (text.length > room) {
      parts.push(`${text.slice(0, room)}…`);
      room = 0;
      return;
    }
    parts.push(text);
    room -= text.length;
  };
  const clip = (text: string): string =>
    text.length > limits.text ? `${text.slice(0, limits.text)}…` : text;

  const container = (
    [open, close]: readonly [string, string],
    count: number,
    entry: (index: number) => readonly [label: string, value: unknown],
    depth: number,
    indent: string,
  ): void => {
    if (count === 0) return emit(`${open}${close}`);
    if (depth >= limits.depth) return emit(`${open}…${close}`);
    emit(`${open}\n`);
    const shown = Math.min(count, limits.entries);
    for (let index = 0; index < shown && room > 0; index++) {
      const [label, item] = entry(index);
      emit(`${indent}  ${label}`);
      visit(item, depth + 1, `${indent}  `);
      emit(index < count - 1 ? ',\n' : '\n');
    }
    if (count > shown) emit(`${indent}  … ${count - shown} more\n`);
    emit(`${indent}${close}`);
  };

  const visit = (node: unknown, depth: number, indent: string): void => {
    if (isJsonObject(node)) {
      const keys = Object.keys(node);
      const entry = (index: number) => {
        const key = keys[index] ?? '';
        return [`${JSON.stringify(clip(key))}: `, node[key]] as const;
      };
      return container(['{', '}'], keys.length, entry, depth, indent);
    }
    if (Array.isArray(node)) {
      const list: readonly unknown[] = node;
      return container(['[', ']'], list.length, (index) => ['', list[index]], depth, indent);
    }
    emit(typeof node === 'string' ? JSON.stringify(clip(node)) : String(node));
  };

  visit(value, 0, '');
  return parts.join('');
}
