import { ChannelError } from '@/platform/host/ChannelError';
import type { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { APP_METHOD_CHANNEL } from '@/platform/host/channelNames';
import { parseJsonObject } from '@/platform/json/parseJsonObject';
import { errorText } from '@/platform/log/errorText';
import { maskToken } from '@/common/utils/redactToken';
import type { MemberState } from './MemberState';
import type { UserInfo } from './UserInfo';
import type { UserRecord } from './UserRecord';
import { decodeUserRecord } from './UserRecord';
import { log } from '@/platform/log/log';

/** The notices the module sends to its host, none with arguments. */
export type HostNotice =
  'Req_401' | 'net_serverException' | 'cancelLogin' | 'mine_scrollStart' | 'mine_scrollEnd';

/** Text form of a call argument for console lines. */
function argumentText(args: unknown): string {
  if (typeof args === 'string') return args;
  return JSON.stringify(args) ?? String(args);
}

/** A record text in a console line: masked when it is a JSON object, else only its length. */
function recordText(text: string): string {
  return parseJsonObject(text) ? maskToken(text) : `(${text.length} characters, not a JSON object)`;
}

/** The host message channel: the user record and notices in, the module's notices out. */
export class NativeMessageManager {
  readonly channel: MethodChannel;

  constructor(
    connection: HostConnection,
    private readonly userInfo: UserInfo,
    private readonly memberState: MemberState,
  ) {
    this.channel = new MethodChannel(APP_METHOD_CHANNEL, connection);
    this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  /** Tells the host; its answer, an error or a missing host change nothing here. */
  notify(notice: HostNotice): void {
    this.channel.invokeMethod(notice).catch(() => undefined);
  }

  /**
   * Applies the record a host handed over before start-up at once, as a first `UserData` would
   * be; a text that is not a whole record changes nothing.
   */
  applyBootRecord(text: string): void {
    const record = this.decode(text, 'kvBridgeBoot: ');
    if (!(record instanceof Error)) this.apply(record, text);
  }

  private handle(method: string, args: unknown): null {
    this.logCall(method, args);
    if (method === 'UserData') {
      if (typeof args !== 'string')
        throw new ChannelError('error', 'UserData expects the record as a JSON text');
      const record = this.decode(args);
      if (record instanceof Error) throw new ChannelError('error', `UserData: ${record.message}`, true);
      // Answered at once; the record is applied right after.
      queueMicrotask(() => this.apply(record, args));
    } else if (method === 'MineNotification') {
      log.info(`个人中心接收到  ----${maskToken(argumentText(args))} ---- 通知`);
    }
    return null;
  }

  private logCall(method: string, args: unknown): void {
    const text =
      method === 'UserData' && typeof args === 'string' ? recordText(args) : maskToken(argumentText(args));
    log.info(`method:=>${method} arguments ==> ${text}`);
  }

  /** The whole record; otherwise one console line, and the reason, which holds no value of the text. */
  private decode(text: string, source = ''): UserRecord | Error {
    try {
      return decodeUserRecord(text);
    } catch (error) {
      log.info(`${source}${errorText(error)}用户信息数据保存失败`);
      return error instanceof Error ? error : new Error(errorText(error));
    }
  }

  private apply(record: UserRecord, text: string): void {
    this.userInfo.saveRecord(record, text);
    log.info(`${maskToken(text)}用户信息数据保存完毕`);
    this.memberState.changeMember(record.userId);
    this.memberState.changeLoginState(record.userId !== '');
  }
}
