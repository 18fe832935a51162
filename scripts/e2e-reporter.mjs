// Counts leaf tests of the browser run and writes them where the test command reads them.
import { mkdirSync, writeFileSync } from 'node:fs';

export default async function* reporter(source) {
  let passed = 0;
  let failed = 0;
  // a test that stops running must show in the totals, so skipped and todo tests are counted, not dropped
  let skipped = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    // a failing todo test does not fail the run (node's own rule)
    if (event.data.skip || event.data.todo) skipped += 1;
    else if (event.type === 'test:pass') passed += 1;
    else {
      failed += 1;
      const err = event.data.details?.error;
      yield `FAILED browser test: ${event.data.name}\n${err?.cause?.stack ?? err?.stack ?? err ?? ''}\n`;
    }
  }
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/e2e.json', JSON.stringify({ passed, failed, skipped }));
  yield `browser tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`;
}
