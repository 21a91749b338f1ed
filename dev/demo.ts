/** Runs the module with nothing else: the fake shop server and a Vite dev server with the host simulator. */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { DEFAULT_SHOP_PORTS } from './serverBaseUrls.ts';
import { startShopServer } from './shop-server/ShopServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

const shop = await startShopServer({ ports: DEFAULT_SHOP_PORTS }).catch((error: Error) => {
  console.error(`The fake shop server could not start (${error.message}); is another demo running?`);
  process.exit(1);
});
const vite = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  clearScreen: false,
  // Takes the next free port when 5173 is busy.
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
});
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
const shops = Object.entries(shop.urls)
  .map(([environment, url]) => `${environment} ${url}`)
  .join(', ');
console.log(
  `Host simulator: ${new URL('dev/host-sim/', address).href}  (shop servers: ${shops}; Ctrl-C stops)`,
);

let stopping = false;
const stop = () => {
  if (stopping) process.exit(1);
  stopping = true;
  Promise.allSettled([vite.close(), shop.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
