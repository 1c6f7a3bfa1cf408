import AppConfig from '@/services/AppConfig';

// A stand-in server behind the global `fetch`: answers by endpoint and records every request as
// it was sent (method, endpoint, query, headers and the multipart form's fields).

/** A file part of a form, as far as the test environment's FormData keeps it. */
export interface SentFile {
  name?: string;
  type?: string;
  size?: number;
  uri?: string;
}

export interface SentRequest {
  /** The address after the API base, without the query ("get-feed-list/All"). */
  endpoint: string;
  /** The address after the API base, with the query. */
  path: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  /** The form's text fields in the order they were added. */
  fields: [string, string][];
  /** The form's file parts in order. */
  files: [string, SentFile][];
  /** True when the request had no body at all. */
  noBody: boolean;
}

/** A reply the server never gives; the request ends only when the app aborts it. */
export const HANG = Symbol('hang');

/**
 * What an endpoint answers: a record (sent as JSON), a text (sent as is), false (the request
 * fails as a network error), HANG, or a function of the request that gives one of these.
 */
export type Answer = unknown;
export type Responder = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

interface Listable {
  entries?: () => IterableIterator<[string, unknown]>;
  getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
}

function fileOf(value: unknown): SentFile {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { name: (value as File).name, type: value.type, size: value.size };
  }
  const part = value as SentFile;
  return { name: part?.name, type: part?.type, uri: part?.uri };
}

/** A form's text fields and file parts in order (Node's FormData or React Native's). */
export function formParts(body: unknown): { fields: [string, string][]; files: [string, SentFile][] } {
  const fields: [string, string][] = [];
  const files: [string, SentFile][] = [];
  const form = body as Listable | undefined;
  if (form && typeof form.entries === 'function') {
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else files.push([name, fileOf(value)]);
    }
  } else if (form && typeof form.getParts === 'function') {
    for (const part of form.getParts()) {
      if (typeof part.string === 'string') fields.push([part.fieldName, part.string]);
      else files.push([part.fieldName, fileOf(part)]);
    }
  }
  return { fields, files };
}

/** A form's text fields in order. */
export function formEntries(form: FormData): [string, string][] {
  return formParts(form).fields;
}

function headersOf(headers: unknown): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return Object.fromEntries(headers.entries());
  return { ...(headers as Record<string, string>) };
}

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(Object.assign(new Error('The request was aborted'), { name: 'AbortError' }));
    if (signal?.aborted) fail();
    signal?.addEventListener('abort', fail);
  });
}

export interface FakeServer {
  /** Every request in the order sent. */
  sent: SentRequest[];
  /** Changes or adds an endpoint's answer. */
  on(endpoint: string, responder: Responder): void;
  /** The next request to the endpoint waits until the test answers it (once). */
  hold(endpoint: string): { answer(reply: Answer): Promise<void> };
  /** The text fields of every request to one endpoint, each as an ordered list. */
  formsTo(endpoint: string): [string, string][][];
  /** The last request to one endpoint, its fields as a record. */
  lastForm(endpoint: string): Record<string, string> | undefined;
  /** The endpoints asked for, in order. */
  endpoints(): string[];
}

/**
 * Installs the server as `fetch`. An endpoint is matched without its query, first in full,
 * then by its first path segment ("get-feed-list/All" falls back on "get-feed-list"). An
 * endpoint with no answer replies with a refusal.
 */
export function fakeServer(answers: Record<string, Responder> = {}): FakeServer {
  const table = new Map<string, Responder>(Object.entries(answers));
  const holds = new Map<string, Promise<Answer>[]>();
  const sent: SentRequest[] = [];

  const responderFor = (endpoint: string): Responder | undefined => {
    if (table.has(endpoint)) return table.get(endpoint);
    const first = endpoint.split('/')[0];
    return table.get(first) ?? table.get(first + '/');
  };

  const fetchMock = jest.fn(async (address: string | URL, init: RequestInit = {}) => {
    const full = String(address);
    const path = full.startsWith(AppConfig.url) ? full.slice(AppConfig.url.length) : full;
    const [endpoint, search = ''] = path.split('?');
    const { fields, files } = formParts(init.body);
    const request: SentRequest = {
      endpoint,
      path,
      query: Object.fromEntries(new URLSearchParams(search)),
      method: init.method ?? 'GET',
      headers: headersOf(init.headers),
      fields,
      files,
      noBody: init.body === undefined || init.body === null,
    };
    sent.push(request);

    const signal = init.signal ?? undefined;
    const gate = holds.get(endpoint)?.shift();
    let reply: Answer;
    if (gate) {
      reply = await Promise.race([gate, aborted(signal)]);
    } else {
      const responder = responderFor(endpoint);
      reply = typeof responder === 'function' ? await (responder as (r: SentRequest) => Answer)(request) : responder;
    }
    if (reply === HANG) return aborted(signal);
    if (reply === false) throw new TypeError('Network request failed');
    const text =
      typeof reply === 'string' ? reply : JSON.stringify(reply ?? { status: false, message: 'Unknown endpoint' });
    return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    sent,
    on: (endpoint, responder) => void table.set(endpoint, responder),
    hold(endpoint) {
      let release: (reply: Answer) => void = () => undefined;
      const gate = new Promise<Answer>((resolve) => {
        release = resolve;
      });
      holds.set(endpoint, [...(holds.get(endpoint) ?? []), gate]);
      return {
        async answer(reply) {
          release(reply);
          await gate;
        },
      };
    },
    formsTo: (endpoint) => sent.filter((r) => r.endpoint === endpoint).map((r) => r.fields),
    lastForm(endpoint) {
      const last = sent.filter((r) => r.endpoint === endpoint).at(-1);
      return last ? Object.fromEntries(last.fields) : undefined;
    },
    endpoints: () => sent.map((r) => r.endpoint),
  };
}
