import { UserInfo } from '@/common/member/UserInfo';

// Older WebViews lack URL.canParse.
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export type ServerUrls = typeof __KV_SERVERS__;

/** Server choice and device headers, read from the user record whenever they are asked for. */
export class HttpConfig {
  /** Base URLs of the four shop servers; the build's servers unless a test points elsewhere. */
  static servers: ServerUrls = __KV_SERVERS__;

  static get baseUrl(): string {
    switch (UserInfo.instance.environment) {
      case '1':
        return HttpConfig.servers.dev1;
      case '2':
        return HttpConfig.servers.dev2;
      case '3':
        return HttpConfig.servers.dev3;
      default:
        return HttpConfig.servers.prod;
    }
  }

  static get commonHeader(): Record<string, string> {
    return {
      device_name: HttpConfig.deviceName,
      app_version: HttpConfig.appVersion,
      api_version: HttpConfig.apiVersion,
      os_version: HttpConfig.osVersion,
      app_build: HttpConfig.appBuild,
      platform: HttpConfig.platform,
      loc_id: HttpConfig.locId,
      canary: HttpConfig.canary,
    };
  }

  /** True for a relative address and for one on any of the four servers' origins. */
  static isConfiguredServer(url: string): boolean {
    const origin = originOf(url);
    return (
      origin === undefined || Object.values(HttpConfig.servers).some((server) => originOf(server) === origin)
    );
  }

  static get deviceName(): string {
    return UserInfo.instance.deviceName;
  }

  static get appVersion(): string {
    return UserInfo.instance.appVersion;
  }

  static get apiVersion(): string {
    return UserInfo.instance.apiVersion;
  }

  static get osVersion(): string {
    return UserInfo.instance.osVersion;
  }

  static get appBuild(): string {
    return UserInfo.instance.appBuild;
  }

  static get platform(): string {
    return UserInfo.instance.platform;
  }

  static get locId(): string {
    return UserInfo.instance.locId;
  }

  static get canary(): string {
    return UserInfo.instance.canary;
  }
}
