// The JSON envelope every API reply travels in: { status, message, data }.

export interface Envelope {
  status?: boolean;
  message?: string;
  data?: unknown;
  token?: string;
  error?: number | string;
  [extra: string]: unknown;
}

/** What a handler gives back: the body and the HTTP status (which the app does not read). */
export interface Reply {
  httpStatus: number;
  body: Envelope;
}

export const SESSION_EXPIRED = 'Your session has expired. Please login again.';

export function ok(data?: unknown, message = '', extra: Record<string, unknown> = {}): Reply {
  const body: Envelope = { status: true, message, ...extra };
  if (data !== undefined) body.data = data;
  return { httpStatus: 200, body };
}

export function fail(message: string, httpStatus = 200, extra: Record<string, unknown> = {}): Reply {
  return { httpStatus, body: { status: false, message, ...extra } };
}

export function sessionExpired(message: string | null = SESSION_EXPIRED, error: number | string = 401): Reply {
  const body: Envelope = { status: false, error };
  if (message !== null) body.message = message;
  return { httpStatus: 401, body };
}

export const accessDenied = (): Reply => fail('Access denied', 403);
export const unknownEndpoint = (): Reply => fail('Unknown endpoint', 404);
