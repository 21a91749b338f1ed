import { ChannelError } from '@/platform/host/ChannelError';
import { isJsonObject } from '@/platform/json/isJsonObject';
import type { DisplayOptions } from './DisplayOptions';
import { isTextScale } from './DisplayOptions';

// The host's changes come after the start, so this comes with the first of them.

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
