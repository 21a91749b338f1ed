import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import { MemberState } from '@/common/member/MemberState';
import { NativeMessageManager } from '@/common/member/NativeMessageManager';
import { UserInfo } from '@/common/member/UserInfo';
import { HttpConfig } from '@/common/utils/net/HttpConfig';
import type { ServerUrls } from '@/common/utils/net/HttpConfig';
import { HttpUtils } from '@/common/utils/net/HttpUtils';
import type { Overlays } from '@/common/utils/net/Overlays';
import { ScreenUnits } from '@/common/utils/ScreenUnits';
import type { HostConnection } from '@/platform/host/HostConnection';
import type { HostPlatform } from '@/platform/host/HostTransport';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

/**
 * The module's shared services, built once at start-up: views take them with `useHost()`,
 * controllers in their constructor options. Nothing else reaches them.
 */
export interface ModuleHost {
  readonly platform: HostPlatform;
  /** The signed-in member's record, every field empty until the host sends one. */
  readonly userInfo: UserInfo;
  /** Who is signed in, as views and controllers watch it. */
  readonly member: MemberState;
  /** The host channel: the record in, the module's notices out. */
  readonly messages: Pick<NativeMessageManager, 'notify'>;
  readonly overlays: Overlays;
  readonly http: HttpUtils;
  readonly screen: ScreenUnits;
  /** The preference store, which also keeps the member's last figures. */
  readonly preferences: KeyValueStore;
}

export interface ModuleHostOptions {
  connection: HostConnection;
  preferences: KeyValueStore;
  overlays: Overlays;
  /** Default the build's servers. */
  servers?: ServerUrls;
  /** The HTTP client's time to wait for a reply, in ms. */
  receiveTimeout?: number;
}

/** Builds the services over the host connection, the store and the overlays it is given. */
export function createModuleHost(
  options: ModuleHostOptions,
): ModuleHost & { messages: NativeMessageManager } {
  const { connection, overlays } = options;
  const userInfo = new UserInfo(options.preferences);
  const member = new MemberState();
  const messages = new NativeMessageManager(connection, userInfo, member);
  let http: HttpUtils | undefined;
  return {
    platform: connection.platform,
    userInfo,
    member,
    messages,
    overlays,
    screen: new ScreenUnits(),
    preferences: options.preferences,
    // Built for the first request: its proxy query then goes out after the host has heard `ready`.
    get http() {
      http ??= new HttpUtils({
        config: new HttpConfig(userInfo, options.servers),
        user: userInfo,
        messages,
        overlays,
        connection,
        receiveTimeout: options.receiveTimeout,
      });
      return http;
    },
  };
}

export const HOST_KEY: InjectionKey<ModuleHost> = Symbol('host');

/** The module's services as the calling view sees them. */
export function useHost(): ModuleHost {
  const host = inject(HOST_KEY);
  if (!host) throw new Error('useHost() called outside the app frame');
  return host;
}
