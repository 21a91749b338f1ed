import type { UserRecord } from '@/common/member/UserRecord';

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
  constructor(
    private readonly user: Readonly<UserRecord>,
    /** Base URLs of the four shop servers; the build's servers unless a test points elsewhere. */
    readonly servers: ServerUrls = __KV_SERVERS__,
  ) {}

  get baseUrl(): string {
    switch (this.user.environment) {
      case '1':
        return this.servers.dev1;
      case '2':
        return this.servers.dev2;
      case '3':
        return this.servers.dev3;
      default:
        return this.servers.prod;
    }
  }

  get commonHeader(): Record<string, string> {
    const { user } = this;
    return {
      device_name: user.deviceName,
      app_version: user.appVersion,
      api_version: user.apiVersion,
      os_version: user.osVersion,
      app_build: user.appBuild,
      platform: user.platform,
      loc_id: user.locId,
      canary: user.canary,
    };
  }

  /** True for a relative address and for one on any of the four servers' origins. */
  isConfiguredServer(url: string): boolean {
    const origin = originOf(url);
    return origin === undefined || Object.values(this.servers).some((server) => originOf(server) === origin);
  }
}
