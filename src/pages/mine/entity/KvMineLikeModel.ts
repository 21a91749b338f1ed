import { booleanStrict, integerStrict, textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/**
 * One recommended product of "/public/api/index/v4/recommend". Every field is strict:
 * a value of another JSON type (a number for "price", say) fails the record.
 */
export class KvMineLikeModel extends jsonRecord({
  id: textStrict,
  name: textStrict,
  image_url: textStrict,
  sku_code: textStrict,
  /** A text holding a decimal number: the price to pay. */
  price: textStrict,
  point2: textStrict,
  point3: textStrict,
  is_show_point: booleanStrict,
  is_pre_sale: booleanStrict,
  sort: integerStrict,
  promotion_type: integerStrict,
  /** A text holding a decimal number: the regular price. */
  show_price: textStrict,
  staff_discount_rate: textStrict,
  product_alias: textStrict,
  product_subtitle: textStrict,
  easy_bean_pay: booleanStrict,
  is_coupon: booleanStrict,
}) {}
