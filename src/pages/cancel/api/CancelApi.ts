import type { HttpUtils } from '@/common/utils/net/HttpUtils';

export class CancelApi {
  constructor(private readonly http: HttpUtils) {}

  /**
   * Cancels the signed-in account (the request carries only the common headers, the token and
   * user id among them), with the loading overlay; true when the server accepted it.
   */
  async logoff(): Promise<boolean> {
    const response = await this.http.post('/api/auth/logoff', true);
    return response.isSuccess;
  }
}
