import { StringUtils } from '@/common/utils/StringUtils';
import { FormatError } from '@/common/utils/FormatError';

/** Shown for a figure that is not available. */
export const NO_FIGURE = '--';

/**
 * A consumption figure as shown: "--" when there is none, otherwise the amount with two
 * decimals. An amount that is not a number is shown as received rather than breaking the card.
 */
export function consumeAmountText(amount: string | undefined): string {
  if (amount === undefined || amount === NO_FIGURE) return NO_FIGURE;
  try {
    return StringUtils.formatAmount(amount);
  } catch (error) {
    if (error instanceof FormatError) return amount;
    throw error;
  }
}
