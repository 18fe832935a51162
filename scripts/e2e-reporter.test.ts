/*
 * Checks the reporter from outside: a temporary folder gets a small test file, a child node
 * process runs it with the reporter, and both the printed text and the JSON totals are compared.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests' reporter, run by node's own test runner on a file of each kind of leaf test.
test('the browser run counts passed, failed and skipped tests, todo ones as skipped', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vornex-reporter-'));
  try {
    writeFileSync(
      join(dir, 'cases.test.mjs'),
      `import { describe, test } from 'node:test';
describe('a suite', () => {
  test('passes', () => {});
  test('fails', () => { throw new Error('wrong'); });
  test('skipped', { skip: true }, () => {});
  test('skipped inside', (t) => { t.skip(); });
  test('todo', { todo: true }, () => { throw new Error('not yet'); });
});
`,
    );
    // The child's working directory is the temporary folder because the reporter writes
    // test-results relative to it.
    const run = spawnSync(
      process.execPath,
      ['--test', `--test-reporter=${join(__dirname, 'e2e-reporter.mjs')}`, '--test-reporter-destination=stdout', 'cases.test.mjs'],
      { cwd: dir, encoding: 'utf8' },
    );
    expect(run.stdout).toContain('FAILED browser test: fails');
    expect(run.stdout).toContain('browser tests: 1 passed, 1 failed, 3 skipped\n');
    expect(JSON.parse(readFileSync(join(dir, 'test-results', 'e2e.json'), 'utf8'))).toEqual({ passed: 1, failed: 1, skipped: 3 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
