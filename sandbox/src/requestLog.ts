// What the app sent to /api/, in order, for tests to read back.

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
  fields: Record<string, string>;
  files: LoggedFile[];
  /** multipart bodies: every part's name, fields and files, in the order sent */
  order?: string[];
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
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
