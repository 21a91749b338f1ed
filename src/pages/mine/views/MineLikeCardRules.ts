import { FormatError } from '@/common/utils/FormatError';
import { DecimalText } from '@/common/utils/DecimalText';
import type { KvMineLikeModel } from '@/pages/mine/entity/KvMineLikeModel';

/** The price block of a card: plain price, price drop, staff price or newcomer price. */
export type PriceBlock = 'plain' | 'drop' | 'staff' | 'newcomer';

/** Which marks the marks line holds; the line itself shows only when one of them is on. */
export interface CardMarks {
  readonly coupon: boolean;
  readonly bean: boolean;
}

/** Design-unit margins of a price block. */
export interface BlockMargins {
  readonly top: number;
  readonly right: number;
}

type Product = Pick<
  KvMineLikeModel,
  'promotion_type' | 'is_coupon' | 'easy_bean_pay' | 'is_show_point' | 'point2' | 'point3'
>;

/** What a recommended-product card shows, decided from its record alone. */
export const MineLikeCardRules = {
  /** 0 plain, 1 price drop, 2 staff price; any other value, or none, the newcomer price. */
  priceBlock(promotionType: number | undefined): PriceBlock {
    switch (promotionType) {
      case 0:
        return 'plain';
      case 1:
        return 'drop';
      case 2:
        return 'staff';
      default:
        return 'newcomer';
    }
  },

  /**
   * The amount with two decimals ("0.00" when absent or empty). A text that is not a finite
   * decimal number is shown as received, so one odd record cannot break the grid.
   */
  amount(text: string | undefined): string {
    const source = text ?? '0.0';
    let value: number;
    try {
      value = DecimalText.parse(source);
    } catch (error) {
      if (error instanceof FormatError) return source;
      throw error;
    }
    return Number.isFinite(value) ? value.toFixed(2) : source;
  },

  /** "2/3: " then the two points figures, each "0" when absent. */
  pointsText(product: Product): string {
    return `2/3: ${product.point2 ?? '0'}/${product.point3 ?? '0'}`;
  },

  /** The points line shows when asked for, except in the staff-price block. */
  showsPoints(product: Product): boolean {
    return product.is_show_point === true && MineLikeCardRules.priceBlock(product.promotion_type) !== 'staff';
  },

  /** The marks, or undefined when neither is on (the line then takes no space). */
  marks(product: Product): CardMarks | undefined {
    const coupon = product.is_coupon === true;
    const bean = product.easy_bean_pay === true;
    return coupon || bean ? { coupon, bean } : undefined;
  },

  margins(product: Product): BlockMargins {
    const marks = MineLikeCardRules.marks(product) !== undefined;
    const points = product.is_show_point === true;
    switch (MineLikeCardRules.priceBlock(product.promotion_type)) {
      case 'plain':
        return { top: marks ? 19 : points ? 32 : 52, right: 10 };
      case 'drop':
        return { top: marks ? 14.5 : points ? 32 : 52, right: 2 };
      case 'staff':
        return { top: marks ? 14.5 : 42, right: 10 };
      case 'newcomer':
        return { top: 14.5, right: 10 };
    }
  },
};
