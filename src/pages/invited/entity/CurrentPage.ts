import { booleanStrict, integerStrict, listStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';
import { PageData } from './PageData';

/** One page of a member list; "page_data" null or missing leaves the row list absent, not empty. */
export class CurrentPage extends jsonRecord({
  hasNext: booleanStrict,
  page_data: listStrict(PageData),
  page_num: integerStrict,
  total: integerStrict,
  total_page: integerStrict,
  page_size: integerStrict,
}) {}
