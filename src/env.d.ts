/** Fixed at build time by vite.config.ts. */
declare const __KV_SERVERS__: {
  prod: string;
  dev1: string;
  dev2: string;
  dev3: string;
};
