import { maskToken } from '@/common/utils/redactToken';

/** A copy of a bridge value fit for the log: every "token" value hidden, also inside JSON texts. */
export function maskTokens(value: unknown): unknown {
  if (typeof value === 'string') return maskToken(value);
  if (Array.isArray(value)) return value.map(maskTokens);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key === 'token' && inner !== null && inner !== '' ? '***' : maskTokens(inner),
      ]),
    );
  }
  return value;
}
