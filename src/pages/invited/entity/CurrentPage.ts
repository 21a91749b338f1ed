import { booleanStrict, integerStrict, listStrict, underKey } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';
import { PageData } from './PageData';

/** One page of a member list; "page_data" null or missing leaves the row list absent, not empty. */
export class CurrentPage extends jsonRecord({
  hasNext: booleanStrict,
  pageData: underKey('page_data', listStrict(PageData)),
  pageNum: underKey('page_num', integerStrict),
  total: integerStrict,
  totalPage: underKey('total_page', integerStrict),
  pageSize: underKey('page_size', integerStrict),
}) {}
