/*
 * Opens the two pages that the app shows inside frames, the terms document and the live chat, and
 * checks what each frame was given. A helper polls the browser's frames until an address matches,
 * and the assertions then read that address and the frame's own content. For the chat, the
 * visitor's details are checked twice: in the query string and in the calls recorded on the chat
 * page's window.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { ARTIFACTS, harnessForFile } from './harness';

const h = harnessForFile({ resetAfterEach: false });

const NOT_CONFIGURED = 'Live chat configuration is not set up properly.';

// The page inside a web view, once its address matches.
async function frameOf(page: Page, address: RegExp): Promise<Frame> {
  // About 15 seconds of polling in steps of 100 ms, after which the error names the pattern that
  // never matched.
  for (let i = 0; i < 150; i += 1) {
    const frame = page.frames().find((f) => address.test(f.url()));
    if (frame) return frame;
    // Checked on each turn so that a build without chat ids fails at once with its cause, not
    // later as a missing frame.
    if (await page.getByText(NOT_CONFIGURED).isVisible()) {
      throw new Error('the web build has no chat ids: export it with EXPO_PUBLIC_CHAT_PROPERTY_ID and EXPO_PUBLIC_CHAT_WIDGET_ID set');
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${address}`);
}

test('the Rules page and the live-chat page open from the menus in the web build', async () => {
  const { page, context, errors } = await h.openAs('user', 'user@123');

  // Rules: from the account drawer, the terms through the document viewer
  await page.getByTestId('header-initials').first().click();
  await page.getByText('Rules', { exact: true }).last().click();
  const viewer = await frameOf(page, /\/gview\?embedded=true&url=/);
  assert.match(viewer.url(), /\/gview\?embedded=true&url=https?:\/\/[^/]+\/pdfs\/terms_and_conditions\.pdf$/);
  await viewer.locator('#document-url').waitFor({ timeout: 15000 });
  assert.match((await viewer.locator('#document-url').textContent()) ?? '', /\/pdfs\/terms_and_conditions\.pdf$/);
  await page.screenshot({ path: join(ARTIFACTS, 'rules-page.png') });
  await page.getByTestId('header-back').last().click();
  // when the account drawer is still open on return, a tap on the dimmed strip beside it closes it
  const onOverlay = await page.evaluate(() => document.elementFromPoint(10, 420)?.getAttribute('aria-label') === 'Close drawer');
  // Clicks only when the overlay really covers that point; otherwise the tap would land on
  // whatever the screen has there.
  if (onOverlay) await page.mouse.click(10, 420);

  // Support: from the left menu, the chat page with the visitor in its address and its attributes injected
  await page.getByTestId('menu-button').first().click();
  await page.getByText('Support', { exact: true }).last().click();
  const chat = await frameOf(page, /\/chat\/[^/]+\/[^/?]+\?/);
  const query = new URL(chat.url()).searchParams;
  assert.equal(query.get('name'), 'Usha Nair');
  assert.equal(query.get('email'), 'usha@example.test');
  assert.equal(query.get('id'), 'user');
  // The attributes may arrive after the frame has loaded. The fallback to an empty list covers the
  // time before the page has created its record of calls.
  await chat.waitForFunction(() => ((window as unknown as { __chatCalls?: unknown[] }).__chatCalls ?? []).length > 0, null, {
    timeout: 15000,
  });
  const calls = (await chat.evaluate(() => (window as unknown as { __chatCalls: unknown[] }).__chatCalls)) as {
    method: string;
    attributes: Record<string, unknown>;
  }[];
  // Exactly one call is allowed, so an injection that repeats fails here.
  assert.equal(calls.length, 1);
  assert.equal(calls[0].method, 'setAttributes');
  const expected: Record<string, unknown> = {
    name: 'Usha Nair',
    email: 'usha@example.test',
    UserId: 'user',
    Role: 'User',
    UserType: 'user',
    Mobile: '9876543210',
    AccountStatus: 'Active',
    Balance: '₹250000.50',
    AppVersion: '1.4.9',
    BuildNumber: '1',
  };
  const sent = calls[0].attributes;
  // Only the expected keys are compared, so extra attributes such as LoginTime do no harm, while a
  // missing one turns into undefined and fails.
  assert.deepEqual(Object.fromEntries(Object.keys(expected).map((key) => [key, sent[key]])), expected);
  // The login moment differs on each run, so just its shape is checked: a UTC time with
  // milliseconds.
  assert.match(String(sent.LoginTime), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await page.screenshot({ path: join(ARTIFACTS, 'chat-page.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
