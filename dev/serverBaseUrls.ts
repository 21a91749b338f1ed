/** Base URLs of the four shop servers, baked into a build from KV_SERVER_* variables. */
export interface ServerBaseUrls {
  prod: string;
  dev1: string;
  dev2: string;
  dev3: string;
}

/** Ports the fake shop server listens on when no real servers are configured. */
export const DEFAULT_SHOP_PORTS = { prod: 8710, dev1: 8711, dev2: 8712, dev3: 8713 } as const;

const local = (port: number): string => `http://127.0.0.1:${port}/mobile`;

export function serverBaseUrls(env: Record<string, string | undefined>): ServerBaseUrls {
  return {
    prod: env.KV_SERVER_PROD || local(DEFAULT_SHOP_PORTS.prod),
    dev1: env.KV_SERVER_DEV1 || local(DEFAULT_SHOP_PORTS.dev1),
    dev2: env.KV_SERVER_DEV2 || local(DEFAULT_SHOP_PORTS.dev2),
    dev3: env.KV_SERVER_DEV3 || local(DEFAULT_SHOP_PORTS.dev3),
  };
}
