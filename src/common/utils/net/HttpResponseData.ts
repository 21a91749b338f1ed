/** The result of every request; `code` and `msg` are set only when the server's envelope said failure. */
export class HttpResponseData {
  private constructor(
    readonly isSuccess: boolean,
    readonly data?: unknown,
    readonly code?: number,
    readonly msg?: string,
  ) {}

  static success(data: unknown): HttpResponseData {
    return new HttpResponseData(true, data);
  }

  static failure(): HttpResponseData {
    return new HttpResponseData(false);
  }

  static envelopeFailure(code: number | undefined, msg: string): HttpResponseData {
    return new HttpResponseData(false, undefined, code, msg);
  }

  /** An equal result whose data the caller may change without touching this one's. */
  copy(): HttpResponseData {
    const data: unknown = this.data === undefined ? undefined : JSON.parse(JSON.stringify(this.data));
    return new HttpResponseData(this.isSuccess, data, this.code, this.msg);
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : JSON.stringify(this.data);
    return JSON.stringify({ isSuccess: String(this.isSuccess), data });
  }
}
