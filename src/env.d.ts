/** Fixed at build time by vite.config.ts. */
declare const __KV_SERVERS__: {
  prod: string;
  dev1: string;
  dev2: string;
  dev3: string;
};

/** The package version, with the build's mark after a "+" when the build sets one. */
declare const __KV_MODULE_VERSION__: string;
