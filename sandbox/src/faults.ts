// Faults that tests arm for an endpoint: the next replies of that endpoint go wrong in a chosen way.
import { SESSION_EXPIRED } from './envelope';

export const FAULT_KINDS = ['401', '401text', 'html', 'hang', 'nostatus', 'drop', 'json'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** the path after /api/ without the query ("feed/12"), or a route pattern ("feed/:id") */
  endpoint: string;
  kind: FaultKind;
  /** for "401", "401text" and "nostatus"; null leaves the message out */
  message?: string | null;
  /** how many replies still go wrong */
  times: number;
  /** for "json": the reply body and its HTTP status */
  body?: unknown;
  httpStatus?: number;
}

export class FaultError extends Error {}

/** What the server does instead of answering normally. */
export type FaultOutcome =
  { kind: 'send'; httpStatus: number; contentType: string; body: string } | { kind: 'hang' } | { kind: 'drop' };

export function normaliseEndpoint(endpoint: string): string {
  return endpoint
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^api\//, '');
}

export class FaultBook {
  private faults: Fault[] = [];

  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null) throw new FaultError('expected a JSON object');
    const raw = input as Record<string, unknown>;
    if (typeof raw.endpoint !== 'string' || normaliseEndpoint(raw.endpoint) === '') {
      throw new FaultError('"endpoint" must be a non-empty text');
    }
    if (!FAULT_KINDS.includes(raw.kind as FaultKind)) {
      throw new FaultError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
    }
    const times = raw.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new FaultError('"times" must be a whole number of at least 1');
    }
    if (raw.message !== undefined && raw.message !== null && typeof raw.message !== 'string') {
      throw new FaultError('"message" must be a text or null');
    }
    if (
      raw.httpStatus !== undefined &&
      (typeof raw.httpStatus !== 'number' || raw.httpStatus < 100 || raw.httpStatus > 599)
    ) {
      throw new FaultError('"httpStatus" must be an HTTP status');
    }
    const fault: Fault = {
      endpoint: normaliseEndpoint(raw.endpoint),
      kind: raw.kind as FaultKind,
      message: raw.message as string | null | undefined,
      times,
      body: raw.body,
      httpStatus: raw.httpStatus as number | undefined,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Uses up one reply of the first fault armed for this endpoint (or its route pattern). */
  take(endpoint: string, pattern?: string): Fault | null {
    const index = this.faults.findIndex(
      (f) => f.endpoint === endpoint || (pattern !== undefined && f.endpoint === pattern),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export function faultOutcome(fault: Fault): FaultOutcome {
  const json = (httpStatus: number, body: unknown): FaultOutcome => ({
    kind: 'send',
    httpStatus,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
  const message = fault.message === undefined ? SESSION_EXPIRED : fault.message;
  const withMessage = (body: Record<string, unknown>) => (message === null ? body : { ...body, message });
  switch (fault.kind) {
    case '401':
      return json(401, withMessage({ status: false, error: 401 }));
    case '401text':
      return json(401, withMessage({ status: false, error: '401' }));
    case 'nostatus':
      return json(200, { message: fault.message ?? 'odd' });
    case 'json':
      return json(fault.httpStatus ?? 200, fault.body ?? {});
    case 'html':
      return {
        kind: 'send',
        httpStatus: fault.httpStatus ?? 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>',
      };
    case 'hang':
      return { kind: 'hang' };
    case 'drop':
      return { kind: 'drop' };
  }
}
