/*
 * Measures the exported web build in Chromium at a desktop and a phone size, and checks what
 * logging out leaves in storage. Tests open their own context at a chosen size, sign in by
 * keyboard, wait for movement to end and then compare bounding boxes. Comparisons allow small
 * differences where browsers produce fractions of a pixel.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, harnessForFile, WAIT } from './harness';

/**
 * The tests here sign in, look around and sign out, so they share the backend state without a
 * reset between them.
 */
const h = harnessForFile({ resetAfterEach: false });

async function openAt(width: number, height: number) {
  // h.newPage has a fixed phone viewport, so the context is made directly from the browser.
  const context = await h.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const trace: string[] = [];
  // Attached before the first navigation, so lines logged while the app starts are caught too.
  page.on('console', (message) => {
    if (/\[(api|socket)\]/.test(message.text())) trace.push(message.text());
  });
  await page.goto(h.origin + '/');
  await page.getByTestId('login-submit').waitFor(WAIT);
  return { context, page, trace };
}

// Enter in the password field submits, as the button does
async function logInWithEnter(page: Page, userId: string, password: string) {
  await page.getByTestId('login-userId').fill(userId);
  await page.getByTestId('login-userId').press('Enter');
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('tab-bar').waitFor(WAIT);
}

async function box(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // readable failure and lets callers use the result without a null check.
  const found = await page.locator(selector).last().boundingBox();
  assert.ok(found, `${selector} is on screen`);
  return found;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer edge at 100, an
 * inner edge at 99.6 passes and one at 99.4 fails.
 */
const inside = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function waitForDrawerAt(page: Page, testId: string) {
  // the drawer slides in: wait until it rests
  let last = -1;
  // At rest means two equal readings 100 ms apart. -1 stands for no box, and x >= 0 keeps that, or
  // a drawer parked off the left edge, from counting as rest. After 100 rounds it returns without
  // an error, leaving the caller's own checks to decide.
  for (let i = 0; i < 100; i += 1) {
    const x = (await page.getByTestId(testId).last().boundingBox())?.x ?? -1;
    if (x === last && x >= 0) return;
    last = x;
    await page.waitForTimeout(100);
  }
}

test('at 1280 by 800 the app is a phone-sized column: the whole menu fits, LOGOUT sits in its button, no trace lines', async () => {
  const { context, page, trace } = await openAt(1280, 800);
  await logInWithEnter(page, 'master', 'master@123');
  const column = await box(page, '[data-testid="app-column"]');
  assert.equal(column.width, 430);
  // The column is centred: (1280 - 430) / 2 puts its left edge at 425.
  assert.equal(column.x, (1280 - 430) / 2);

  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('menu-Support').waitFor(WAIT);
  await waitForDrawerAt(page, 'menu-Support');
  const lastEntry = await box(page, '[data-testid="menu-Support"]');
  assert.ok(lastEntry.y + lastEntry.height <= 800, 'the last menu entry shows without scrolling');
  await page.screenshot({ path: join(ARTIFACTS, 'wide-menu.png') });
  await page.keyboard.press('Escape');
  // This lands 10 pixels inside the column's right edge, at x = 425 + 430 - 10 = 845.
  await page.mouse.click(column.x + column.width - 10, 400);
  // A timeout here is swallowed; the test goes on to the account drawer, whose steps must succeed.
  await page.getByTestId('menu-Support').waitFor({ state: 'hidden', ...WAIT }).catch(() => undefined);

  await page.getByTestId('header-initials').first().click();
  await page.getByTestId('logout').waitFor(WAIT);
  await waitForDrawerAt(page, 'logout');
  const button = await box(page, '[data-testid="logout"]');
  const label = await page.getByTestId('logout').getByText('LOGOUT').boundingBox();
  assert.ok(label && inside(label, button), `LOGOUT ${JSON.stringify(label)} inside its button ${JSON.stringify(button)}`);
  assert.ok(button.y + button.height <= 800 && inside(button, column));
  await page.screenshot({ path: join(ARTIFACTS, 'wide-account-drawer.png') });

  // the export is a production build: it traces neither requests nor the live channel
  assert.deepEqual(trace, []);
  await context.close();
});

test('on a phone the header picture spans the width, every header has one height and the tab labels line up', async () => {
  const { context, page } = await openAt(390, 844);
  await logInWithEnter(page, 'master', 'master@123');
  // a tab screen with the kit's header
  await page.getByTestId('tab-bar').getByText('Portfolio').click();
  await page.waitForTimeout(800);
  // The callback runs in the page, where the test's variables do not exist, and its result is
  // serialised. That is why it returns plain numbers and not elements.
  const measured = await page.evaluate(() => {
    // the header's first part is its picture row; the announcement strip follows
    const header = Array.from(document.querySelectorAll('[data-testid="header"]')).find((h) => h.getBoundingClientRect().height > 0)!.firstElementChild!;
    const pictures = Array.from(header.querySelectorAll('div')).filter((d) => getComputedStyle(d).backgroundImage !== 'none');
    const bar = document.querySelector('[data-testid="tab-bar"]')!;
    // Labels are found as divs without child elements whose text has a Latin letter, which passes
    // over containers and empty divs.
    const labels = Array.from(bar.querySelectorAll('div')).filter((d) => d.children.length === 0 && /[A-Za-z]/.test(d.textContent ?? ''));
    return {
      header: header.getBoundingClientRect().height,
      pictureWidths: pictures.map((d) => d.getBoundingClientRect().width),
      labelTops: labels.map((d) => Math.round(d.getBoundingClientRect().top)),
    };
  });
  // One picture of the full 390 pixels: a second one, or a narrower one, fails.
  assert.deepEqual(measured.pictureWidths, [390]);
  assert.equal(new Set(measured.labelTops).size, 1, `labels at ${measured.labelTops}`);

  await page.getByTestId('header-initials').first().click();
  await page.getByText('Change Password').click();
  await page.getByTestId('old-password').waitFor(WAIT);
  await page.waitForTimeout(500);
  // Earlier screens may still be in the DOM, so take the last header that has a height and
  // contains the new title.
  const pushed = await page.evaluate(() => {
    const header = Array.from(document.querySelectorAll('[data-testid="header"]'))
      .filter((h) => h.getBoundingClientRect().height > 0 && h.textContent?.includes('Change Password'))
      .pop()!.firstElementChild!;
    const title = Array.from(header.querySelectorAll('div')).find((d) => d.textContent === 'Change Password')!;
    const h = header.getBoundingClientRect();
    const t = title.getBoundingClientRect();
    return { height: h.height, above: t.top - h.top, below: h.bottom - t.bottom };
  });
  assert.ok(Math.abs(pushed.height - measured.header) < 1, `pushed header ${pushed.height} against ${measured.header}`);
  // The title counts as centred when the gaps differ by less than 2 pixels: 12 above and 13.5
  // below would pass.
  assert.ok(Math.abs(pushed.above - pushed.below) < 2, `title centred (${pushed.above} above, ${pushed.below} below)`);
  await context.close();
});

test('after logout the logged-in flag is gone from the browser storage, and the favicon is the app icon', async () => {
  const { context, page } = await openAt(390, 844);
  await logInWithEnter(page, 'broker', 'broker@123');
  assert.equal(await page.evaluate(() => localStorage.getItem('LOGGED_IN')), 'true');
  await page.getByTestId('header-initials').first().click();
  await page.getByTestId('logout').click();
  await page.getByTestId('login-submit').waitFor(WAIT);
  // Polled, not read once, because the flag may be cleared slightly after Login appears.
  await page.waitForFunction(() => localStorage.getItem('LOGGED_IN') === null, undefined, WAIT);
  await context.close();

  const icon = await fetch(`${h.origin}/favicon.ico`);
  assert.equal(icon.status, 200);
  // The content type matters as well as the status: a server answering unknown paths with the
  // app's HTML would also return 200.
  assert.equal(icon.headers.get('content-type'), 'image/x-icon');
});
