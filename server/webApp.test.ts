/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveWebFile } from './webApp';

const top = mkdtempSync(join(tmpdir(), 'vornex-root-'));
const root = join(top, 'dist');
mkdirSync(join(root, '_expo'), { recursive: true });
writeFileSync(join(root, 'index.html'), 'index');
writeFileSync(join(root, '_expo', 'app.js'), 'app');
writeFileSync(join(top, 'secret.txt'), 'secret');

test.each([
  ['/', join(root, 'index.html')],
  ['/_expo/app.js', join(root, '_expo', 'app.js')],
  ['/_expo/../index.html', join(root, 'index.html')],
  ['/../secret.txt', undefined],
  ['/%2e%2e/secret.txt', undefined],
  ['/..%2fsecret.txt', undefined],
  ['/..%5csecret.txt', undefined],
  ['/%00index.html', undefined],
  ['/%E0%A4%A', undefined],
  ['/missing.js', undefined],
])('%s resolves to %s', async (urlPath, expected) => {
  await expect(resolveWebFile(root, urlPath)).resolves.toBe(expected);
});
