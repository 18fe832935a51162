// Shared set-up of the browser tests: the development backend serving the exported web build, and Chromium.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer } from '../server/app';

export const ARTIFACTS = join(__dirname, '..', 'artifacts');
export const WAIT = { timeout: 30000 };

export interface Harness {
  origin: string;
  browser: Browser;
  server: Awaited<ReturnType<typeof createDevServer>>;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Opens the app on this page and logs in there. */
  logIn(page: Page, userId: string, password: string): Promise<void>;
  /** A fresh page, logged in, with the page errors it collects. */
  openAs(userId: string, password: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  /** Calls one of the backend's test controls; it must answer 200. */
  control(path: string, body: object): Promise<void>;
  /** Puts the backend's state back as it started. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const server = await createDevServer({ staticDir: join(__dirname, '..', 'dist'), testControl: true });
  const { origin } = await server.listen(0);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (scripts/e2e.mjs sets it)');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  const harness: Harness = {
    origin,
    browser,
    server,
    async newPage() {
      // a fresh context for every page keeps the storage of one test out of the next
      // the app's users are in India: its day filters and the backend's trading day are the same day there
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
      const page = await context.newPage();
      return { context, page };
    },
    async logIn(page, userId, password) {
      await page.goto(origin + '/');
      await page.getByTestId('login-submit').waitFor(WAIT);
      await submitLogin(page, userId, password);
      await page.getByTestId('tab-bar').waitFor(WAIT);
    },
    async openAs(userId, password) {
      const { page, context } = await harness.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await harness.logIn(page, userId, password);
      return { page, context, errors };
    },
    async control(path, body) {
      const reply = await fetch(`${origin}/__test${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 200, `test control ${path}`);
    },
    reset() {
      return harness.control('/reset', {});
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return harness;
}

/** Fills the Login screen on show and submits it. */
export async function submitLogin(page: Page, userId: string, password: string) {
  await page.getByTestId('login-userId').fill(userId);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The file's harness: started before its tests, closed after them, the backend reset after each test unless told not to. */
export function harnessForFile({ resetAfterEach = true } = {}): Harness {
  const h = {} as Harness;
  before(async () => {
    Object.assign(h, await startHarness());
  });
  after(async () => {
    await h.close?.();
  });
  if (resetAfterEach) afterEach(() => h.reset());
  return h;
}

// The menu may still be open from the last visit, with its group unfolded.
export async function openMenuEntry(page: Page, group: string, entry: string) {
  const item = page.getByTestId(`menu-${group}`);
  const sub = page.getByTestId(`menu-${group}-${entry}`);
  const onScreen = async () => ((await item.boundingBox())?.x ?? -1) >= 0;
  if (!(await item.isVisible()) || !(await onScreen())) {
    await page.getByTestId('menu-button').first().click();
    await item.waitFor(WAIT);
    for (let i = 0; i < 100 && !(await onScreen()); i += 1) await page.waitForTimeout(50);
    await page.waitForTimeout(400);
  }
  if (!(await sub.isVisible())) await item.click();
  await sub.click();
}

/** Opens a drop-down by its test id and picks the option with this text. */
export async function pick(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.getByText(text, { exact: true }).last().click();
}

/** Opens Add Account from the menu, waits for its generated login id and picks the role. */
export async function openNewAccount(page: Page, role: string) {
  await openMenuEntry(page, 'Users', 'Add Account');
  await page.waitForFunction(() => (document.querySelector('[data-testid="input-userId"]') as HTMLInputElement | null)?.value?.startsWith('VX'), null, WAIT);
  await pick(page, 'select-userType', role);
}

/** Fills what every new client needs before its markets: password, name, mobile and a Standard account type. */
export async function fillNewClient(page: Page, client: { password: string; name: string; mobile: string }) {
  await page.getByTestId('input-password').fill(client.password);
  await page.getByTestId('input-name').fill(client.name);
  await page.getByTestId('input-mobile').fill(client.mobile);
  await pick(page, 'select-accountType', 'Standard');
}
