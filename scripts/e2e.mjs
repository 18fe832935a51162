#!/usr/bin/env node
// Browser tests: makes sure of Chromium, exports the web build, runs e2e/*.e2e.ts against it.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './findChromium.mjs';
import { runQuiet } from './quietRun.mjs';

const root = join(import.meta.dirname, '..');
rmSync(join(root, 'test-results', 'e2e.json'), { force: true });

let chromium;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

if (!process.env.SKIP_WEB_EXPORT) {
  // --clear: Metro's cache would otherwise keep EXPO_PUBLIC_* values inlined by an earlier export
  const exp = runQuiet('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // the development backend serves a stand-in chat page for these ids
      EXPO_PUBLIC_CHAT_PROPERTY_ID: process.env.EXPO_PUBLIC_CHAT_PROPERTY_ID ?? 'dev-property',
      EXPO_PUBLIC_CHAT_WIDGET_ID: process.env.EXPO_PUBLIC_CHAT_WIDGET_ID ?? 'dev-widget',
    },
  });
  if (exp !== 0) {
    console.error('web export failed');
    process.exit(1);
  }
  // the development backend sends the text files compressed, as it does after `npm start`
  if (runQuiet('npx', ['tsx', 'server/precompress.ts', 'dist'], { cwd: root }) !== 0) {
    console.error('compressing the web export failed');
    process.exit(1);
  }
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => join('e2e', f));
const r = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=./scripts/e2e-reporter.mjs',
    '--test-reporter-destination=stdout',
    ...files,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(r.status ?? 1);
