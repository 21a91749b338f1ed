import { ChannelError } from '@/platform/host/ChannelError';
import { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { APP_METHOD_CHANNEL } from '@/platform/host/channelNames';
import { errorText } from './errorText';
import { maskToken } from './redactToken';
import { UserInfo } from './UserInfo';
import { UserInfoController } from './UserInfoController';

/** The notices the module sends to its host, none with arguments. */
export type HostNotice =
  'Req_401' | 'net_serverException' | 'cancelLogin' | 'mine_scrollStart' | 'mine_scrollEnd';

/** Text form of a call argument for console lines. */
function argumentText(args: unknown): string {
  if (typeof args === 'string') return args;
  return JSON.stringify(args) ?? String(args);
}

/** The host message channel: the user record and notices in, the module's notices out. */
export class NativeMessageManager {
  private static single: NativeMessageManager | undefined;

  static get instance(): NativeMessageManager {
    NativeMessageManager.single ??= NativeMessageManager._internal();
    return NativeMessageManager.single;
  }

  private static _internal(): NativeMessageManager {
    return new NativeMessageManager(new MethodChannel(APP_METHOD_CHANNEL, HostConnection.current));
  }

  private constructor(readonly channel: MethodChannel) {
    channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  /** Tells the host; its answer, an error or a missing host change nothing here. */
  notify(notice: HostNotice): void {
    this.channel.invokeMethod(notice).catch(() => undefined);
  }

  private handle(method: string, args: unknown): null {
    console.log(`method:=>${method} arguments ==> ${maskToken(argumentText(args))}`);
    if (method === 'UserData') {
      if (typeof args !== 'string')
        throw new ChannelError('error', 'UserData expects the record as a JSON text');
      this.applyRecord(args);
    } else if (method === 'MineNotification') {
      console.log(`个人中心接收到  ----${maskToken(argumentText(args))} ---- 通知`);
    }
    return null;
  }

  private applyRecord(text: string): void {
    UserInfo.instance.saveUserInfo(text).then(
      () => {
        console.log(`${maskToken(text)}用户信息数据保存完毕`);
        UserInfoController.to.changeMember(UserInfo.instance.userId);
        UserInfoController.to.changeLoginState(UserInfo.instance.userId !== '');
      },
      (error: unknown) => {
        console.log(`${errorText(error)}用户信息数据保存失败`);
      },
    );
  }
}
