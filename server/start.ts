/*
 * Runs the development backend as a process: it builds the server from environment settings, plays
 * the demo history into its state, then listens and prints the addresses and seeded logins.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDevServer } from './app';
import { playDemoHistory } from './demoHistory';
import { listenAddress } from './listenAddress';
import seedFile from './seed.json';

async function main() {
  const { port, host } = listenAddress(process.env);
  const interval = Number(process.env.QUOTE_INTERVAL_MS ?? 1000);
  const staticDir = resolve(__dirname, '..', 'dist');

  // A value such as "fast" parses to NaN and falls back to 1000, as an unset one does.
  const server = createDevServer({ staticDir, host, quoteIntervalMs: Number.isFinite(interval) ? interval : 1000 });
  playDemoHistory(server.state);
  const { origin } = await server.listen(port);

  console.log(`Vornex development backend: ${origin}`);
  console.log(existsSync(join(staticDir, 'index.html')) ? `Web app: ${origin}/` : 'No web build in dist/ yet (run: npx expo export --platform web)');
  console.log(`REST API: ${origin}/api/v1   Live channel: ${origin} (Socket.IO)`);
  console.log('Demo logins (passwords are in server/seed.json):');
  for (const account of seedFile.accounts) {
    // A seed account without isActive counts as active, so only an explicit false is noted.
    const notes = [account.changePasswordRequire ? 'must change password' : '', account.isActive === false ? 'inactive' : '']
      .filter(Boolean)
      .join(', ');
    console.log(`  ${account.role.padEnd(10)} ${account.userId.padEnd(12)} ${notes}`);
  }

  // The exit sits in finally, so a failed close still ends the process.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // After one signal the handler is gone, so repeating it during a slow close is no longer caught
  // here.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Could not start the development backend:', error instanceof Error ? error.message : error);
  process.exit(1);
});
