import { ChannelError } from '@/platform/host/ChannelError';
import { isJsonObject } from '@/platform/json/isJsonObject';
import { log } from '@/platform/log/log';

/** What the host says about the member's display settings; an absent field leaves its setting as it is. */
export interface DisplayOptions {
  /** The system text size as a factor of the normal size. */
  textScale?: number;
  highContrast?: boolean;
}

const isTextScale = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The args of `setDisplayOptions`; a present field of the wrong kind fails the whole call. */
export function decodeDisplayOptions(args: unknown): DisplayOptions {
  if (args === null) return {};
  if (!isJsonObject(args)) {
    throw new ChannelError(
      'error',
      'setDisplayOptions expects {"textScale": number, "highContrast": boolean}',
    );
  }
  const options: DisplayOptions = {};
  if (args.textScale !== undefined) {
    if (!isTextScale(args.textScale)) throw new ChannelError('error', 'textScale must be a number above 0');
    options.textScale = args.textScale;
  }
  if (args.highContrast !== undefined) {
    if (typeof args.highContrast !== 'boolean')
      throw new ChannelError('error', 'highContrast must be a boolean');
    options.highContrast = args.highContrast;
  }
  return options;
}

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
