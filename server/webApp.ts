import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, posix, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import type { FastifyReply } from 'fastify';

// A few lines of our own: @fastify/static pulls in an ES-module-only dependency that Jest cannot load.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** A file to serve, with what its one stat said of it. */
interface WebFile {
  path: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(path: string): Promise<WebFile | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // absent: fall through
  }
  return undefined;
}

/** The file under `root` that a URL path names, never one outside it. */
export async function resolveWebFile(root: string, urlPath: string): Promise<string | undefined> {
  return (await webFileAt(root, urlPath))?.path;
}

async function webFileAt(root: string, urlPath: string): Promise<WebFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${posix.normalize(`/${decoded.replace(/\\/g, '/')}`)}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return fileAt(file);
}

// Text-like files are worth compressing; images and fonts in their own compressed formats are not.
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.wasm', '.svg', '.ico', '.ttf', '.otf']);

export type Encoding = 'br' | 'gzip';

/** The encodings an Accept-Encoding header allows, best first: brotli, then gzip. */
export function acceptedEncodings(acceptEncoding: string | undefined): Encoding[] {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return (['br', 'gzip'] as const).filter((e) => accepted.has(e) || accepted.has('*'));
}

const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Files named by their content never change under that name; everything else is checked on every load. */
export function cacheControlFor(urlPath: string, file: string): string {
  return urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache';
}

async function fileInfo(path: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the exported web app: its files, and index.html for a screen path (no file extension). A text-like
 * file goes out compressed: the .br or .gz twin written at export time when there is one, else gzip made now.
 */
export async function serveWebApp(root: string, urlPath: string, reply: FastifyReply, acceptEncoding?: string): Promise<boolean> {
  let file = await webFileAt(root, urlPath);
  const isScreen = !urlPath.slice(urlPath.lastIndexOf('/') + 1).includes('.');
  const screenPage = !file && isScreen;
  if (screenPage) file = await fileAt(join(resolve(root), 'index.html'));
  if (!file) return false;
  const extension = extname(file.path).toLowerCase();
  reply
    .code(200)
    .type(TYPES[extension] ?? 'application/octet-stream')
    .header('cache-control', screenPage ? 'no-cache' : cacheControlFor(urlPath, file.path));
  if (COMPRESSIBLE.has(extension)) {
    reply.header('vary', 'Accept-Encoding');
    const encodings = acceptedEncodings(acceptEncoding);
    for (const encoding of encodings) {
      const twin = `${file.path}.${encoding === 'br' ? 'br' : 'gz'}`;
      const twinInfo = await fileInfo(twin);
      // a twin older than its file belongs to an earlier export
      if (!twinInfo || twinInfo.mtimeMs < file.mtimeMs) continue;
      await reply.header('content-encoding', encoding).header('content-length', twinInfo.size).send(createReadStream(twin));
      return true;
    }
    if (encodings.includes('gzip')) {
      // no twin from the export: gzip on the way out
      await reply.header('content-encoding', 'gzip').send(createReadStream(file.path).pipe(createGzip()));
      return true;
    }
  }
  reply.header('content-length', file.size);
  await reply.send(createReadStream(file.path));
  return true;
}
