// Counts leaf tests of the browser run and writes them where the test command reads them.
import { mkdirSync, writeFileSync } from 'node:fs';

export default async function* reporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += event.data.skip || event.data.todo ? 0 : 1;
    else {
      failed += 1;
      const err = event.data.details?.error;
      yield `FAILED browser test: ${event.data.name}\n${err?.cause?.stack ?? err?.stack ?? err ?? ''}\n`;
    }
  }
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/e2e.json', JSON.stringify({ passed, failed }));
  yield `browser tests: ${passed} passed, ${failed} failed\n`;
}
