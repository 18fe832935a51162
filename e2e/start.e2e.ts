/*
 * Loads the root page in a fresh browser page and waits up to 30 seconds for the login text, then
 * takes a screenshot and fails if the page threw a script error meanwhile.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, harnessForFile } from './harness';

const h = harnessForFile({ resetAfterEach: false });

test('the web build served by the development backend shows the first screen', async () => {
  const { page, context } = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.origin + '/');
  await page.getByText('Log In').first().waitFor({ timeout: 30000 });
  await page.screenshot({ path: join(ARTIFACTS, 'first-screen.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
