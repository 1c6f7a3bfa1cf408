// A small router keyed by method and path pattern ("signin", "feed/:id"): the API's endpoints
// and the test controls each have one.
import type { Reply } from './envelope';
import type { LoggedFile } from './requestLog';
import type { User, World } from './state';

export interface UploadedFile extends LoggedFile {
  data: Buffer;
}

export interface ApiContext {
  method: string;
  /** the path after /api/, without the query, e.g. "feed/12" */
  endpoint: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** form fields, the last value of a repeated field */
  fields: Record<string, string>;
  /** every value of each form field, in order */
  fieldValues: Record<string, string[]>;
  files: UploadedFile[];
  headers: Record<string, string>;
  /** the bearer token sent, if any */
  token: string | null;
  /** the signed-in user behind the bearer token, if it is known */
  user: User | null;
  world: World;
  /** where this server is reached from the app, e.g. "http://localhost:8090" */
  baseUrl: string;
}

export type Handler = (ctx: ApiContext) => Reply | Promise<Reply>;

interface Route<H> {
  method: string;
  pattern: string;
  segments: string[];
  handler: H;
}

export type RouteMatch<H = Handler> =
  | { kind: 'found'; pattern: string; params: Record<string, string>; handler: H }
  | { kind: 'wrongMethod'; pattern: string }
  | { kind: 'none' };

/** Routes of handlers of type H by method and pattern; ":name" segments become params. */
export class PathRouter<H> {
  private readonly routes: Route<H>[] = [];

  add(method: string, pattern: string, handler: H): this {
    const upper = method.toUpperCase();
    if (this.routes.some((r) => r.method === upper && r.pattern === pattern)) {
      throw new Error(`route registered twice: ${upper} ${pattern}`);
    }
    this.routes.push({ method: upper, pattern, segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: H): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: H): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: H): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, endpoint: string): RouteMatch<H> {
    const parts = endpoint.split('/');
    let wrongMethod: string | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method.toUpperCase()) {
        return { kind: 'found', pattern: route.pattern, params, handler: route.handler };
      }
      wrongMethod ??= route.pattern;
    }
    return wrongMethod ? { kind: 'wrongMethod', pattern: wrongMethod } : { kind: 'none' };
  }

  list(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

/** The API's endpoints under /api/. */
export class Router extends PathRouter<Handler> {}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      params[want.slice(1)] = safeDecode(parts[i]);
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
