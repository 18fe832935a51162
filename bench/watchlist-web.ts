// The watch list in the web build: a client watching 500 instruments while the development backend pushes
// 2,000 quotes a second, in headless Chromium. Prints the frame interval (p50, p95) and the long tasks of 10 s.
// Run: npx tsx bench/watchlist-web.ts   (exports the web build to dist/ when none is there; CPU_SLOWDOWN=4 runs
// the page on a phone's CPU, 4x slower through the DevTools protocol, and then measures 2,000 and 500 quotes/s;
// SECONDS sets the measured time, QUOTES_PER_SECOND one feed rate, CHROMIUM_PATH the browser, PROFILE=file
// writes a CPU profile of the page's first run)
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createDevServer } from '../server/app';
import { firstQuote, nextQuote, type Instrument } from '../server/market';

const INSTRUMENTS = 500;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 1);
// On a phone's CPU the feed is measured at full rate and at a quarter of it, each against its own bar.
const RATES = process.env.QUOTES_PER_SECOND ? [Number(process.env.QUOTES_PER_SECOND)] : CPU_SLOWDOWN > 1 ? [2000, 500] : [2000];
const PUSH_EVERY_MS = 10;
const SECONDS = Number(process.env.SECONDS ?? 10);
// One vsync, 16.7 ms; the browser's clock has a resolution of 0.1 ms, so one vsync reads 16.6 to 16.8 ms.
const FRAME_MS = 16.7;
const CLOCK_RESOLUTION_MS = 0.1;
// Every frame at full speed; on a slowed CPU every frame at a quarter of the feed, at full feed every second vsync (30 a second).
const barOf = (rate: number) => (CPU_SLOWDOWN > 1 && rate > 500 ? 2 * FRAME_MS : FRAME_MS);
const CLIENT = { userId: 'user', password: 'user@123', id: 5 };

const root = join(__dirname, '..');
const dist = join(root, 'dist');

// A fixed seed keeps runs comparable.
let seed = 20240425;
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

// Frame intervals by requestAnimationFrame and long tasks by the performance observer, for the given seconds.
const MEASURE = `(async () => {
  const intervals = [];
  const longTasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  await new Promise((resolve) => {
    let last = performance.now();
    const end = last + SECONDS * 1000;
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(frame); else resolve();
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  return { intervals, longTasks, rows: document.querySelectorAll('[data-testid^="watch-row-"]').length };
})()`;

async function findBrowser(): Promise<string> {
  const { ensureChromium } = (await import('../scripts/findChromium.mjs' as string)) as { ensureChromium: () => string };
  return ensureChromium();
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('bench/watchlist-web: exporting the web build to dist/');
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
    if (exported.status !== 0) {
      console.error('bench/watchlist-web: the web export failed');
      process.exitCode = 1;
      return;
    }
  }
  const server = createDevServer({ staticDir: dist, quoteIntervalMs: false });
  await server.state.ready;
  const { state } = server;

  // The seeded instruments, then futures of made-up scripts up to 500, all on the client's watch list.
  const template = state.instruments.find((i) => i.identifier.startsWith('FUTSTK'))!;
  for (let n = state.instruments.length; n < INSTRUMENTS; n++) {
    const instrument: Instrument = { ...template, id: 1000 + n, identifier: `FUTSTK_SYM${n}_25APR2024`, basePrice: 100 + ((n * 37) % 4900) };
    state.instruments.push(instrument);
    state.quotes.set(instrument.identifier, firstQuote(instrument));
  }
  const identifiers = state.instruments.slice(0, INSTRUMENTS).map((i) => i.identifier);
  state.watchLists.set(CLIENT.id, identifiers);

  const { origin } = await server.listen(0);
  const browser = await chromium.launch({
    executablePath: await findBrowser(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let pushed = 0;
  let timer: NodeJS.Timeout | undefined;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.getByTestId('login-userId').fill(CLIENT.userId);
    await page.getByTestId('login-password').fill(CLIENT.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId(`watch-row-${identifiers[0]}`).waitFor({ timeout: 60000 });

    if (CPU_SLOWDOWN !== 1) {
      const throttle = await context.newCDPSession(page);
      await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }

    let pass = true;
    for (const [run, rate] of RATES.entries()) {
      // quotes every 10 ms (20 at 2,000 a second), each to the sockets that watch its instrument
      const perPush = Math.round((rate * PUSH_EVERY_MS) / 1000);
      timer = setInterval(() => {
        for (let q = 0; q < perPush; q++) {
          const id = identifiers[Math.floor(random() * identifiers.length)];
          const quote = nextQuote(state.quotes.get(id)!, random);
          state.quotes.set(id, quote);
          server.io.to(`quote:${id}`).emit('realtime-updates', quote);
          pushed++;
        }
      }, PUSH_EVERY_MS);
      await page.waitForTimeout(2000);
      const pushedBefore = pushed;
      const started = Date.now();

      const cdp = process.env.PROFILE && run === 0 ? await context.newCDPSession(page) : undefined;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      // written as text: the bundler's helpers do not exist in the page
      const figures = (await page.evaluate(MEASURE.replace('SECONDS', String(SECONDS)))) as { intervals: number[]; longTasks: number[]; rows: number };
      const measuredRate = ((pushed - pushedBefore) * 1000) / (Date.now() - started);
      clearInterval(timer);
      timer = undefined;
      if (cdp) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(String(process.env.PROFILE), JSON.stringify(profile));
      }
      // the queue of the last pushes drains before the next rate starts
      await page.waitForTimeout(500);

      const sorted = [...figures.intervals].sort((a, b) => a - b);
      const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      const longTotal = figures.longTasks.reduce((a, b) => a + b, 0);
      const p95 = pct(0.95);
      const bar = barOf(rate);
      const cpu = CPU_SLOWDOWN === 1 ? 'full speed' : `CPU ${CPU_SLOWDOWN}x slower`;
      console.log(`watch list (web, ${cpu}): ${INSTRUMENTS} watched instruments, ${measuredRate.toFixed(0)} quotes/s pushed, ${SECONDS} s measured in headless Chromium`);
      console.log(`frames: ${sorted.length}; frame interval p50 ${pct(0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`);
      console.log(`long tasks (over 50 ms): ${figures.longTasks.length}, ${longTotal.toFixed(0)} ms in all; rows in the page: ${figures.rows}`);
      const ok = p95 <= bar + CLOCK_RESOLUTION_MS + 1e-9 && figures.longTasks.length === 0;
      console.log(`${ok ? 'PASS' : 'FAIL'} p95 frame interval within ${bar.toFixed(1)} ms (clock resolution ${CLOCK_RESOLUTION_MS} ms), no long task`);
      pass &&= ok;
    }
    process.exitCode = pass ? 0 : 1;
    await context.close();
  } finally {
    if (timer) clearInterval(timer);
    await browser.close();
    await server.close();
  }
}

void main();
