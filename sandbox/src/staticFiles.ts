// Serves files from a folder without letting a path escape it.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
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
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  // Only the last extension counts, in lower case: "Photo.PNG" becomes image/png and "app.js.map"
  // is looked up as ".map". Unknown or absent extensions fall back to plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Lookup = { kind: 'file'; file: string; size: number } | { kind: 'missing' } | { kind: 'outside' };

function isInside(root: string, target: string): boolean {
  // Compares by relative path, not by string prefix: for root /srv/media, the sibling
  // /srv/media-old gives "../media-old" and is refused. An absolute result means another drive on
  // Windows.
  const rel = path.relative(root, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** Finds `urlPath` (still percent-encoded, relative to root) as a regular file inside root. */
export async function lookup(root: string, urlPath: string): Promise<Lookup> {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and count as missing.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'missing' };
  }
  if (decoded.includes('\0')) return { kind: 'outside' };
  const absoluteRoot = path.resolve(root);
  // The leading "./" keeps a decoded "/a.png" under the root; on its own, path.resolve would take
  // it as absolute and drop the root.
  const target = path.resolve(absoluteRoot, '.' + path.sep + decoded);
  if (!isInside(absoluteRoot, target)) return { kind: 'outside' };
  try {
    const stat = await fs.stat(target);
    if (!stat.isFile()) return { kind: 'missing' };
    // A symlink inside the folder must not lead out of it either.
    const [realRoot, realTarget] = await Promise.all([fs.realpath(absoluteRoot), fs.realpath(target)]);
    // The root is resolved as well, because it may itself sit behind a symlink and would then
    // never match the real target.
    if (!isInside(realRoot, realTarget)) return { kind: 'outside' };
    return { kind: 'file', file: realTarget, size: stat.size };
  } catch {
    return { kind: 'missing' };
  }
}

export async function folderExists(root: string): Promise<boolean> {
  try {
    return (await fs.stat(root)).isDirectory();
  } catch {
    return false;
  }
}

export function sendFile(res: ServerResponse, file: string, size: number, headOnly: boolean): void {
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': size, 'Cache-Control': 'no-cache' });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // pipe does not pass read errors on, and the 200 header is already written, so cutting the
  // connection is how the client learns the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
