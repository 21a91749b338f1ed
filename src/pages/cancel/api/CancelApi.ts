import { HttpUtils } from '@/common/utils/net/HttpUtils';

export class CancelApi {
  /**
   * Cancels the signed-in account (the request carries only the common headers, the token and
   * user id among them), with the loading overlay; true when the server accepted it.
   */
  static async logoff(): Promise<boolean> {
    const response = await HttpUtils.post('/api/auth/logoff', true);
    return response.isSuccess;
  }
}
