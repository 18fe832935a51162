#!/usr/bin/env node
// The project's one test command: type check, lint, the phone bundles, Jest, browser tests; ends with "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runQuiet } from './quietRun.mjs';

const root = join(import.meta.dirname, '..');
const run = (cmd, args, opts = {}) => {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env, ...opts }).status ?? 1;
};

// Every source folder there is, so a new feature folder is checked without touching this list.
const CRUISED = ['index.ts', ...readdirSync(root, { withFileTypes: true })
  .filter((e) => e.isDirectory() && !e.name.startsWith('.') && !['node_modules', 'dist', 'web-build', 'test-results', 'artifacts', 'coverage', 'scripts'].includes(e.name))
  .map((e) => e.name)];

let passed = 0;
let failed = 0;
let skipped = 0;
const step = (name, ok) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
};

step('type check', run('npx', ['tsc', '--noEmit', '-p', '.']) === 0);
step('lint', run('npx', ['eslint', '--max-warnings', '0', '.']) === 0);
// the layers: core <- components <- features <- app, no runtime loop, no server or test code in the app
step(
  'dependency rules',
  run('npx', ['depcruise', '--config', '.dependency-cruiser.cjs', '--output-type', 'err', ...CRUISED]) === 0,
);

// What ships to phones must still bundle: a native-only import error shows nowhere else.
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `vornex-${platform}-`));
  const code = runQuiet('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  rmSync(out, { recursive: true, force: true });
  step(`${platform} bundle`, code === 0);
}

const jestOut = join(root, '.jest-results.json');
rmSync(jestOut, { force: true });
// the summary reporter prints the failures with their diffs and the totals, not a line per file
const jestCode = run('npx', ['jest', '--ci', '--reporters=summary', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  // a suite that crashed on import has no assertion results but still failed
  failed += r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
} else {
  failed += 1;
}
if (jestCode !== 0 && failed === 0) failed += 1;

const e2e = run('node', ['scripts/e2e.mjs']);
const e2eOut = join(root, 'test-results', 'e2e.json');
if (existsSync(e2eOut)) {
  const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  skipped += r.skipped ?? 0;
}
if (e2e !== 0 && !existsSync(e2eOut)) failed += 1;

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 && jestCode === 0 && e2e === 0 ? 0 : 1);
