import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, posix, resolve, sep } from 'node:path';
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

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // absent: fall through
  }
  return undefined;
}

/** The file under `root` that a URL path names, never one outside it. */
export async function resolveWebFile(root: string, urlPath: string): Promise<string | undefined> {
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

/** Serves the exported web app: its files, and index.html for a screen path (no file extension). */
export async function serveWebApp(root: string, urlPath: string, reply: FastifyReply): Promise<boolean> {
  let file = await resolveWebFile(root, urlPath);
  const isScreen = !urlPath.slice(urlPath.lastIndexOf('/') + 1).includes('.');
  if (!file && isScreen) file = await fileAt(join(resolve(root), 'index.html'));
  if (!file) return false;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  await reply.code(200).type(type).header('cache-control', 'no-cache').send(createReadStream(file));
  return true;
}
