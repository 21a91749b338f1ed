import { integerStrict, textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/** One member of a member list reply; a text field holding a number (or the reverse) fails it. */
export class PageData extends jsonRecord({
  addtime: textStrict,
  email: textStrict,
  image: textStrict,
  joyocode: textStrict,
  mobile: textStrict,
  name: textStrict,
  nick: textStrict,
  parentjoyocode: textStrict,
  userid: integerStrict,
  usertypeid: integerStrict,
}) {}
