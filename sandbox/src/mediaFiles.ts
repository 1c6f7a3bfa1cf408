// Uploaded pictures and videos: what a file really is (by its first bytes, not its name), a
// picture's size, and keeping the file on the media host.
import { Canvas } from './pictures';
import type { UploadedFile } from './router';
import type { World } from './state';

export type MediaKind = 'image' | 'video';

/** The media host's poster for videos without one of their own. */
export const DEFAULT_THUMB = 'public/img/default-thumb.jpeg';

const startsWith = (data: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);

/** The file's kind and its content type, from its bytes; null for anything else. */
export function sniff(data: Buffer): { kind: MediaKind; contentType: string; ext: string } | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'image', contentType: 'image/png', ext: 'png' };
  }
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { kind: 'image', contentType: 'image/jpeg', ext: 'jpg' };
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38])) return { kind: 'image', contentType: 'image/gif', ext: 'gif' };
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { kind: 'image', contentType: 'image/webp', ext: 'webp' };
  }
  if (startsWith(data, [0x66, 0x74, 0x79, 0x70], 4)) return { kind: 'video', contentType: 'video/mp4', ext: 'mp4' };
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'video', contentType: 'video/webm', ext: 'webm' };
  return null;
}

/** Width and height of a PNG or JPEG; 0, 0 when they cannot be read. */
export function pictureSize(data: Buffer): { width: number; height: number } {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47]) && data.length >= 24) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (startsWith(data, [0xff, 0xd8])) {
    let at = 2;
    while (at + 9 < data.length) {
      if (data[at] !== 0xff) break;
      const marker = data[at + 1];
      const length = data.readUInt16BE(at + 2);
      // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
      }
      at += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}

/** Why an uploaded part cannot be the media it is said to be, or null when it can. */
export function mediaProblem(file: UploadedFile | undefined, want: MediaKind, label: string): string | null {
  if (!file) return `The ${label} field is required.`;
  if (file.size === 0) return `The ${label} must not be an empty file.`;
  const found = sniff(file.data);
  if (!found || found.kind !== want) return `The ${label} must be ${want === 'image' ? 'an image' : 'a video'}.`;
  return null;
}

/**
 * Keeps uploaded bytes at `path` under the type they show, whatever type the client declared:
 * bytes that are no known picture or video are kept as plain bytes, never as a page.
 */
export function storeUpload(world: World, path: string, data: Buffer, contentType = sniff(data)?.contentType): void {
  world.uploads.set(path, { contentType: contentType ?? 'application/octet-stream', data });
}

/** Keeps an uploaded file under `base` + its real extension; gives the media path. */
export function keepUpload(world: World, base: string, file: UploadedFile): string {
  const found = sniff(file.data);
  const path = `${base}.${found?.ext ?? 'bin'}`;
  storeUpload(world, path, file.data);
  return path;
}

/**
 * What the media host sends beside a kept upload, so that none is ever run as a page. The
 * disposition names no file: the name the app gives a download stays the one saved.
 */
export function uploadHeaders(contentType: string): Record<string, string> {
  const media = /^(image|video|audio)\//.test(contentType) && contentType !== 'image/svg+xml';
  return {
    'Content-Type': contentType,
    'Content-Disposition': media ? 'inline' : 'attachment',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** Puts the default video poster on the media host, once per world. */
export function ensureDefaultThumb(world: World): void {
  if (world.uploads.has(DEFAULT_THUMB)) return;
  const poster = new Canvas(320, 180, [60, 64, 72]).triangle([140, 60], [140, 120], [190, 90], [235, 235, 235]).toPng();
  world.uploads.set(DEFAULT_THUMB, { contentType: 'image/png', data: poster });
}
