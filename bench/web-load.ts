// The web build opened on a phone: the development backend serves the export on a loopback port, and headless
// Chromium loads it under a mobile profile set through the DevTools protocol (1.6 Mbit/s down, 750 kbit/s up,
// 150 ms round trip, CPU 4x slower). Prints medians of fresh loads: navigation to the login form, JavaScript
// on the wire before it, a second load with the cache kept, and login to the first tab.
// Run: npx tsx bench/web-load.ts   (LOADS=5; BENCH_WEB_DIR=<export> measures an export as it is, without
// exporting and compressing one first; CHROMIUM_PATH names the browser)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer } from '../server/app';

const LOADS = Number(process.env.LOADS ?? 5);
const PROFILE = {
  network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
  cpuSlowdown: 4,
};
const BARS = { coldMs: 4000, warmMs: 1200, scriptBytes: 450 * 1024 };
const VIEWPORT = { width: 390, height: 844 };
const WAIT = { timeout: 120000 };

const root = resolve(__dirname, '..');

async function exportedWebApp(): Promise<{ dir: string; cleanUp: () => void }> {
  if (process.env.BENCH_WEB_DIR) return { dir: resolve(process.env.BENCH_WEB_DIR), cleanUp: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'vornex-web-load-'));
  console.log(`exporting the web build to ${dir} ...`);
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (exported.status !== 0) throw new Error('the web export failed');
  const { precompressWebFiles } = await import('../server/precompress');
  await precompressWebFiles(dir);
  return { dir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

async function chromiumPath(): Promise<string> {
  const { ensureChromium } = (await import('../scripts/findChromium.mjs')) as { ensureChromium: () => string };
  return ensureChromium();
}

// Marks kept by the page itself, on its own clock (0 = navigation start): the frame after the login form is
// in the document, the press on "Log In", the frame after the tab bar is. Plain text, so that no helper of the
// TypeScript compiler has to exist in the page.
const RECORD_MARKS = `
  const marks = {};
  window.__marks = marks;
  const seen = (testId, mark) => {
    if (marks[mark] === undefined && document.querySelector('[data-testid="' + testId + '"]')) {
      marks[mark] = -1;
      requestAnimationFrame(() => { marks[mark] = performance.now(); });
    }
  };
  new MutationObserver(() => { seen('login-submit', 'login'); seen('tab-bar', 'tabs'); })
    .observe(document, { subtree: true, childList: true });
  addEventListener('pointerdown', (event) => {
    const target = event.target;
    if (target && target.closest && target.closest('[data-testid="login-submit"]') && marks.submit === undefined) marks.submit = performance.now();
  }, true);
`;

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PROFILE.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.addInitScript(RECORD_MARKS);
  return page;
}

const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => ((window as any).__marks?.[n] ?? -1) >= 0 && (window as any).__marks[n], name, { ...WAIT, polling: 100 }).then((h) => h.jsonValue() as Promise<number>);

// JavaScript that had fully arrived when the login form painted, as transferred (compressed, with headers).
const scriptBytesBefore = (page: Page, until: number) =>
  page.evaluate((limit) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= limit)
      .reduce((sum, e) => sum + e.transferSize, 0);
  }, until);

interface Sample {
  coldMs: number;
  scriptBytes: number;
  warmMs: number;
  loginToTabMs: number;
}

async function oneLoad(browser: Browser, origin: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await throttled(context);
    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded', ...WAIT });
    const coldMs = await mark(page, 'login');
    const scriptBytes = await scriptBytesBefore(page, coldMs);

    await page.getByTestId('login-userId').fill('user');
    await page.getByTestId('login-password').fill('user@123');
    await page.getByTestId('login-submit').click();
    const [submit, tabs] = [await mark(page, 'submit'), await mark(page, 'tabs')];
    // log out again, so the second load opens on the login form as the first did
    await page.getByTestId('header-initials').first().click(WAIT);
    await page.getByTestId('logout').click(WAIT);
    await page.getByTestId('login-submit').waitFor(WAIT);
    await page.waitForTimeout(1500);

    const second = await throttled(context);
    await page.close();
    await second.goto(`${origin}/`, { waitUntil: 'domcontentloaded', ...WAIT });
    const warmMs = await mark(second, 'login');
    return { coldMs, scriptBytes, warmMs, loginToTabMs: tabs - submit };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

async function main() {
  const { dir, cleanUp } = await exportedWebApp();
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  const server = createDevServer({ staticDir: dir, quoteIntervalMs: 1000 });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { origin } = await server.listen(0);
    const samples: Sample[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      const sample = await oneLoad(browser, origin);
      samples.push(sample);
      console.log(
        `load ${i + 1}: login form ${seconds(sample.coldMs)}, ${kilobytes(sample.scriptBytes)} of JavaScript, second load ${seconds(sample.warmMs)}, login to first tab ${seconds(sample.loginToTabMs)}`,
      );
    }
    const cold = median(samples.map((s) => s.coldMs));
    const bytes = median(samples.map((s) => s.scriptBytes));
    const warm = median(samples.map((s) => s.warmMs));
    const toTab = median(samples.map((s) => s.loginToTabMs));
    const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
    console.log(`profile: ${PROFILE.network.downloadThroughput * 8 / 1e6} Mbit/s down, ${(PROFILE.network.uploadThroughput * 8) / 1e3} kbit/s up, ${PROFILE.network.latency} ms round trip, CPU ${PROFILE.cpuSlowdown}x slower; median of ${LOADS} fresh loads`);
    console.log(`${verdict(cold <= BARS.coldMs)} navigation to the login form: ${seconds(cold)} (bar ${seconds(BARS.coldMs)})`);
    console.log(`${verdict(bytes <= BARS.scriptBytes)} JavaScript transferred before it: ${kilobytes(bytes)} (bar ${kilobytes(BARS.scriptBytes)})`);
    console.log(`${verdict(warm <= BARS.warmMs)} second load, cache kept: ${seconds(warm)} (bar ${seconds(BARS.warmMs)})`);
    console.log(`login to the first tab: ${seconds(toTab)}`);
    process.exitCode = cold <= BARS.coldMs && bytes <= BARS.scriptBytes && warm <= BARS.warmMs ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
