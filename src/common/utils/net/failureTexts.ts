/** What the member is shown for a failure of the client; the console line keeps the failure's own text. */
export const FAILURE_TEXTS = {
  network: '网络连接失败，请检查网络设置',
  timeout: '网络连接超时，请稍后重试',
  cancelled: '请求已取消',
  unknown: '未知错误',
  unsendable: '请求内容无法发送',
} as const;
