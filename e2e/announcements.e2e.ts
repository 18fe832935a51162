/*
 * Checks that an announcement is published once however often SUBMIT is tapped, and that a
 * deletion reaches apps already open. The first test counts both the requests leaving the browser
 * and the records in the backend. The second keeps two signed-in contexts side by side and acts in
 * one of them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();

test('two quick taps on SUBMIT of the announcement sheet publish one announcement', async () => {
  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  const before = h.server.state.announcements.length;
  await openMenuEntry(page, 'Settings', 'Announcements');
  await page.getByTestId('add-button').locator('visible=true').first().click();
  await page.getByTestId('announcement-message').fill('Markets close early today');
  await page.getByTestId('announcement-category').click();
  await page.getByText('Inner', { exact: true }).last().click();
  const posts: string[] = [];
  // The listener is attached before the first tap so that no request escapes the count. Counting
  // at the browser also reveals a second request that the backend might have turned down.
  page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/v1/announcements') && posts.push(r.url())));
  await page.getByTestId('announcement-submit').dblclick();
  // the sheet waits a second before it closes: a tap in that second must not send again
  await page.waitForTimeout(300);
  // force skips the checks that the button is ready to be clicked, and the catch accepts a sheet
  // that has already closed. Whether this tap did harm is judged by the counts below.
  await page.getByTestId('announcement-submit').click({ force: true }).catch(() => undefined);
  await page.getByText('Announcement created successfully').first().waitFor(WAIT);
  // Count only once the sheet has closed, so that a late second request would be included.
  await page.getByTestId('announcement-submit').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(posts.length, 1);
  assert.equal(h.server.state.announcements.length, before + 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an announcement deleted on the list leaves the header of every open app at once', async () => {
  const client = await h.openAs('user', 'user@123');
  const strip = client.page.getByTestId('marquee').first();
  await strip.getByText(/Markets open at 9:15 IST/).first().waitFor(WAIT);

  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  await openMenuEntry(page, 'Settings', 'Announcements');
  // newest first: the outer welcome, then the inner one
  await page.getByTestId('announcement-1').click();
  await page.getByText('Delete', { exact: true }).locator('visible=true').first().click();
  await page.getByText('CONFIRM', { exact: true }).locator('visible=true').last().click();
  await page.getByText('Announcement deleted successfully').first().waitFor(WAIT);

  // Nothing has been clicked or reloaded on the client's page since the deletion, so its strip can
  // go only if the app learns of it by itself.
  await client.page.getByTestId('marquee').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('marquee').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual([...errors, ...client.errors], []);
  await context.close();
  await client.context.close();
});
