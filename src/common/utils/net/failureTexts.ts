import { NETWORK_FAILURE_TEXT } from './networkFailureText';

/** What the member is shown for a failure of the client; the console line keeps the failure's own text. */
export const FAILURE_TEXTS = {
  network: NETWORK_FAILURE_TEXT,
  timeout: '网络连接超时，请稍后重试',
  cancelled: '请求已取消',
  unknown: '未知错误',
  unsendable: '请求内容无法发送',
} as const;
