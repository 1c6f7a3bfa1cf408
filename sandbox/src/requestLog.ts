// What the app sent to /api/, in order, for tests to read back. Secrets never enter it: the
// bearer token and password and token fields are masked (a test that needs a token signs in
// itself, or reads who sent a request from `session_user`).

export interface LoggedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

export interface LoggedRequest {
  method: string;
  /** after /api/, with the query */
  path: string;
  headers: Record<string, string>;
  /** the id of the signed-in user whose bearer token came with the request; null for none or an unknown one */
  session_user?: number | null;
  fields: Record<string, string>;
  files: LoggedFile[];
  /** multipart bodies: every part's name, fields and files, in the order sent */
  order?: string[];
}

/** What stands in the log in place of a secret. */
export const MASKED = '<masked>';

/** Form fields that carry a password or a session or sign-in token (the push token is no secret here). */
const SECRET_FIELD = /password|^(token|access_token|id_token|identity_token|auth_token|refresh_token)$/i;

function masked(entry: LoggedRequest): LoggedRequest {
  const headers = { ...entry.headers };
  if (headers.authorization) {
    // "Bearer <masked>": the scheme stays, so a test still sees that a token went.
    const scheme = /^(\S+)\s+\S/.exec(headers.authorization)?.[1];
    headers.authorization = scheme ? `${scheme} ${MASKED}` : MASKED;
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(entry.fields)) {
    fields[name] = SECRET_FIELD.test(name) && value !== '' ? MASKED : value;
  }
  return { ...entry, headers, fields };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(masked(entry));
  }

  /** All entries, or those whose path (without the query) is `endpoint`. */
  list(endpoint?: string): LoggedRequest[] {
    if (!endpoint) return [...this.entries];
    return this.entries.filter((e) => e.path.split('?')[0] === endpoint);
  }

  clear(): void {
    this.entries = [];
  }
}
