/* Jest cannot change the zone of a running process, so a second zone runs in a child process. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Calls `exportName` of `modulePath` (relative to the project root) in `timeZone` with the clock frozen at `frozenAt`. */
export function runInTimeZone<T>(timeZone: string, frozenAt: string, modulePath: string, exportName: string, args: unknown[] = []): T {
  const out = execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'timeZoneScript.ts'), frozenAt, path.join(ROOT, modulePath), exportName, JSON.stringify(args)],
    { env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as T;
}
