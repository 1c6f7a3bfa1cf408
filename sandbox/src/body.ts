// Reads request bodies: multipart (fields and in-memory files), urlencoded and JSON.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { UploadedFile } from './router';

export interface ParsedBody {
  fieldValues: Record<string, string[]>;
  files: UploadedFile[];
  /** multipart only: the part names (fields and files) in the order they came */
  order?: string[];
  /** the JSON value, when the body was JSON */
  json?: unknown;
}

/**
 * Carries the HTTP status the reply should have: 400 for a body that cannot be read, unless the
 * thrower gives another, as readRaw does with 413.
 */
export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 64 * 1024 * 1024;
export const BODY_TOO_LARGE = 'The request is too large: at most 64 MB can be sent at once.';
/** Past this the connection is cut: a body that never ends is not read for ever. */
const DRAIN_LIMIT_FACTOR = 4;

/**
 * The whole body. One over `limit` is not kept: the rest is read and dropped so that the
 * client, still sending, gets the 413 reply rather than a cut connection.
 */
export function readRaw(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  // Several events below may try to settle this promise; the first one wins and the later calls
  // have no effect.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // With the default limit this is reached past 256 MB. Destroying the request leads to
      // "close" with an incomplete message, which is where the promise is rejected.
      if (size > limit * DRAIN_LIMIT_FACTOR) {
        req.destroy();
        return;
      }
      // Emptying the list frees what was kept so far. The size goes on counting, since "end"
      // decides by it whether the body was too large.
      if (size > limit) {
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new BodyError(BODY_TOO_LARGE, 413)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    // "close" also follows a normal end, so only an incomplete message counts as cut off.
    req.on('close', () => {
      if (!req.complete) reject(new BodyError('The request was cut off'));
    });
  });
}

export async function parseBody(req: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  const empty: ParsedBody = { fieldValues: {}, files: [] };
  if (raw.length === 0) return empty;
  // The lower-cased copy serves only to choose the parser. The multipart parser reads the original
  // header, because the boundary in it is case-sensitive.
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req, raw);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fieldValues: collect(new URLSearchParams(raw.toString('utf8'))), files: [] };
  }
  if (type.startsWith('application/json') || type.startsWith('text/json')) {
    let json: unknown;
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BodyError('Malformed JSON body');
    }
    return { fieldValues: jsonFields(json), files: [], json };
  }
  // A body of another type is no error: it simply yields no fields and no files.
  return empty;
}

function collect(params: URLSearchParams): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Repeated names keep all their values in order: "a=1&a=2" gives a: ["1", "2"].
  for (const [key, value] of params) (out[key] ??= []).push(value);
  return out;
}

function jsonFields(json: unknown): Record<string, string[]> {
  // An array or a bare value has no named fields; the caller still finds it in `json`.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const out: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(json)) {
    // Other values become their JSON text, so 5 gives "5", null gives "null" and [1,2] gives
    // "[1,2]".
    out[key] = [typeof value === 'string' ? value : JSON.stringify(value)];
  }
  return out;
}

function parseMultipart(req: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // The constructor throws at once on a header it cannot use, such as one without a boundary.
      // The field size is raised because busboy would otherwise cut long text fields short.
      parser = busboy({ headers: req.headers, limits: { fieldSize: MAX_BODY_BYTES } });
    } catch (error) {
      reject(new BodyError(`Malformed form: ${(error as Error).message}`));
      return;
    }
    const fieldValues: Record<string, string[]> = {};
    const files: UploadedFile[] = [];
    const order: string[] = [];
    parser.on('field', (name, value) => {
      order.push(name);
      (fieldValues[name] ??= []).push(value);
    });
    parser.on('file', (field, stream, info) => {
      order.push(field);
      const chunks: Buffer[] = [];
      // The stream must be read to its end even if the file is not wanted, or the parser never
      // closes.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size: data.length, data });
      });
    });
    parser.on('error', (error: unknown) => reject(new BodyError(`Malformed form: ${(error as Error).message}`)));
    parser.on('close', () => resolve({ fieldValues, files, order }));
    // The handlers have to be in place before this, as the whole body is fed in one go.
    parser.end(raw);
  });
}

export function lastValues(fieldValues: Record<string, string[]>): Record<string, string> {
  const out: Record<string, string> = {};
  // The last value wins for a repeated name: a: ["1", "2"] gives a: "2".
  for (const [key, values] of Object.entries(fieldValues)) out[key] = values[values.length - 1];
  return out;
}
