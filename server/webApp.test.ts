/** @jest-environment node */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { createDevServer } from './app';
import { resolveWebFile } from './webApp';

/**
 * Builds small web exports in temporary folders and checks how URL paths map to files in them,
 * then which compression and cache headers the development server sends with each. The folders are
 * written while the tests are being collected, before any test runs, and none of the tests changes
 * them.
 */
const top = mkdtempSync(join(tmpdir(), 'vornex-root-'));
const root = join(top, 'dist');
mkdirSync(join(root, '_expo'), { recursive: true });
writeFileSync(join(root, 'index.html'), 'index');
writeFileSync(join(root, '_expo', 'app.js'), 'app');
// Sits beside dist, outside the root, so a path that climbed out would find a real file and fail
// the test instead of passing because nothing was there.
writeFileSync(join(top, 'secret.txt'), 'secret');

test.each([
  ['/', join(root, 'index.html')],
  ['/_expo/app.js', join(root, '_expo', 'app.js')],
  ['/_expo/../index.html', join(root, 'index.html')],
  ['/../secret.txt', undefined],
  ['/%2e%2e/secret.txt', undefined],
  ['/..%2fsecret.txt', undefined],
  ['/..%5csecret.txt', undefined],
  ['/%00index.html', undefined],
  ['/%E0%A4%A', undefined],
  ['/missing.js', undefined],
])('%s resolves to %s', async (urlPath, expected) => {
  // Leading ".." steps are dropped at the root: "/../secret.txt" becomes dist/secret.txt, which
  // does not exist. Malformed escapes and null characters give undefined, not an error.
  await expect(resolveWebFile(root, urlPath)).resolves.toBe(expected);
});

describe('the web export as the development backend serves it', () => {
  const site = mkdtempSync(join(tmpdir(), 'vornex-site-'));
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // The hyphen before the hash keeps this name from matching HASHED_NAME, so the bundle is
  // immutable because of its /_expo/static/ path.
  const bundlePath = join(site, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js');
  mkdirSync(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<html>app</html>');
  writeFileSync(bundlePath, bundle);
  // The twins must be written after the bundle, since one with an older modification time is
  // passed over.
  writeFileSync(`${bundlePath}.br`, brotliCompressSync(bundle));
  writeFileSync(`${bundlePath}.gz`, gzipSync(bundle));
  writeFileSync(join(site, 'assets', 'Font.fedcba9876543210fedcba9876543210.ttf'), 'font'.repeat(100));
  writeFileSync(join(site, 'assets', 'logo.png'), 'png');
  // a twin left by an earlier export must not stand in for a newer file
  writeFileSync(join(site, 'index.html.br'), brotliCompressSync('<html>old</html>'));
  // Without the old date this twin would count as current and "old" would be served.
  utimesSync(join(site, 'index.html.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));

  const server = createDevServer({ staticDir: site, quoteIntervalMs: false });
  afterAll(() => server.close());
  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
  const bundleUrl = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets the bundle as %s, immutable', async (accept, encoding) => {
    // Brotli wins over gzip whatever order the header lists them in, and q=0 rules an encoding
    // out.
    const reply = await get(bundleUrl, accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed replies too, so that a cache does not hand one client's
    // encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The raw bytes, because decoding compressed data as text would corrupt it.
    const body = reply.rawPayload;
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(bundle);
    expect(Number(reply.headers['content-length'])).toBe(body.length);
  });

  test('index.html and a screen path are checked on every load; a stale twin is passed over for gzip made now', async () => {
    // The last path lies under the immutable prefix but names no file, so it gets index.html and
    // must still be no-cache.
    for (const url of ['/', '/index.html', '/Drawer', '/_expo/static/js/web/missing']) {
      const reply = await get(url, 'br, gzip');
      expect([url, reply.statusCode, reply.headers['cache-control'], reply.headers['content-encoding']]).toEqual([url, 200, 'no-cache', 'gzip']);
      expect(gunzipSync(reply.rawPayload).toString()).toBe('<html>app</html>');
    }
  });

  test('a hashed asset is immutable, an unhashed one is not; images go as they are', async () => {
    const font = await get('/assets/Font.fedcba9876543210fedcba9876543210.ttf', 'gzip');
    expect([font.headers['cache-control'], font.headers['content-encoding']]).toEqual(['public, max-age=31536000, immutable', 'gzip']);
    // PNG is not in COMPRESSIBLE, so the accepted encodings are never looked at.
    const logo = await get('/assets/logo.png', 'br, gzip');
    expect([logo.headers['cache-control'], logo.headers['content-encoding'], logo.body]).toEqual(['no-cache', undefined, 'png']);
  });

  test('the API keeps its own replies', async () => {
    // "whoami" has no dot, so serveWebApp would take it for a screen path; the 403 shows that the
    // API answers first.
    const reply = await get('/api/v1/auth/whoami', 'br, gzip');
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toMatchObject({ statusCode: 403 });
  });
});
