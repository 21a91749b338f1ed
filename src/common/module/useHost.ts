import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import { NativeMessageManager } from '@/common/member/NativeMessageManager';
import { UserInfo } from '@/common/member/UserInfo';
import { HostConnection } from '@/platform/host/HostConnection';
import type { HostPlatform } from '@/platform/host/HostTransport';

/** What a view may use of the engine; the app frame provides the live one, a view test a fake. */
export interface ModuleHost {
  readonly platform: HostPlatform;
  readonly userInfo: UserInfo;
  readonly messages: Pick<NativeMessageManager, 'notify'>;
}

export const HOST_KEY: InjectionKey<ModuleHost> = Symbol('host');

export function liveModuleHost(): ModuleHost {
  return {
    get platform() {
      return HostConnection.current.platform;
    },
    get userInfo() {
      return UserInfo.instance;
    },
    get messages() {
      return NativeMessageManager.instance;
    },
  };
}

/** The engine as the calling view sees it. */
export function useHost(): ModuleHost {
  const host = inject(HOST_KEY);
  if (!host) throw new Error('useHost() called outside the app frame');
  return host;
}
