/** Runs the fake shop server on its own: `npx tsx dev/shop-server/main.ts [--port N]` (N..N+3). */
import { DEFAULT_SHOP_PORTS } from '@dev/serverBaseUrls.ts';
import { ENVIRONMENTS } from './faults.ts';
import { MEMBER_PRESETS } from './members.ts';
import { startShopServer } from './ShopServer.ts';
import type { ShopEnvironment } from './ShopServer.ts';

/**
 * Accepts "--port 4000" and "--port=4000"; both give 4000 to 4003 in the order prod, dev1, dev2,
 * dev3. Without the flag the default ports are used.
 */
function portsFrom(args: string[]): Record<ShopEnvironment, number> {
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (flag < 0) return { ...DEFAULT_SHOP_PORTS };
  const arg = args[flag] ?? '';
  const text = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[flag + 1];
  const base = Number(text);
  // The upper limit leaves room for base + 3, since 65535 is the highest port. A missing value
  // becomes NaN and an empty one 0, so both are refused.
  if (!Number.isInteger(base) || base < 1 || base > 65532) {
    console.error(`--port needs a port number between 1 and 65532, got "${text ?? ''}"`);
    process.exit(2);
  }
  return { prod: base, dev1: base + 1, dev2: base + 2, dev3: base + 3 };
}

/**
 * Nothing below runs until every server listens; a port in use rejects here and ends the program.
 */
const server = await startShopServer({ ports: portsFrom(process.argv.slice(2)) });

console.log('Fake shop server');
for (const env of ENVIRONMENTS) console.log(`  ${env.padEnd(4)} ${server.urls[env]}`);
console.log(
  `Members: ${MEMBER_PRESETS.map((preset) => `${preset.key} (${preset.record.joyo_code})`).join(', ')}`,
);
console.log(`Controls: ${server.origins.prod}/__control/faults, /__control/entry-status, /__control/events`);

server.onRequest((event) => {
  const outcome = event.code === undefined ? `${event.status}` : `${event.status} code ${event.code}`;
  const who = event.member ? ` [${event.member}]` : '';
  console.log(
    `${event.environment.padEnd(4)} ${event.method} ${event.path} -> ${outcome} ${event.ms}ms${who}`,
  );
});

/**
 * Exits explicitly once close has released the ports and ended the open event streams.
 */
const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
