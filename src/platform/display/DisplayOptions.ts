import { log } from '@/platform/log/log';

/** What the host says about the member's display settings; an absent field leaves its setting as it is. */
export interface DisplayOptions {
  /** The system text size as a factor of the normal size. */
  textScale?: number;
  highContrast?: boolean;
}

export const isTextScale = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The load-time parameters `textScale` (a number) and `highContrast` (`1` or `true`). */
export function displayOptionsFromQuery(params: URLSearchParams): DisplayOptions {
  const options: DisplayOptions = {};
  const textScale = params.get('textScale');
  if (textScale !== null) {
    const value = Number(textScale);
    if (textScale.trim() !== '' && isTextScale(value)) options.textScale = value;
    else log.warn('display: ignored a textScale parameter that is not a number above 0');
  }
  const highContrast = params.get('highContrast');
  if (highContrast !== null) options.highContrast = highContrast === '1' || highContrast === 'true';
  return options;
}
