// Shared set-up of the browser tests: the development backend serving the exported web build, and Chromium.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer } from '../server/app';

export const ARTIFACTS = join(__dirname, '..', 'artifacts');

export interface Harness {
  origin: string;
  browser: Browser;
  server: Awaited<ReturnType<typeof createDevServer>>;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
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
  return {
    origin,
    browser,
    server,
    async newPage() {
      // a fresh context for every page keeps the storage of one test out of the next
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
