// Runs a command whose success is of no interest to a reader: its output is kept back, and shown only when it fails.
import { spawnSync } from 'node:child_process';

const SHOWN_LINES = 120;

export function runQuiet(cmd, args, opts = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
  const status = r.status ?? 1;
  if (status !== 0) {
    const lines = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? `${r.error.message}\n` : ''}`.trimEnd().split('\n');
    if (lines.length > SHOWN_LINES) console.log(`… ${lines.length - SHOWN_LINES} earlier lines left out`);
    console.log(lines.slice(-SHOWN_LINES).join('\n'));
  }
  return status;
}
