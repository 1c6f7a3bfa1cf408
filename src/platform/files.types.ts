// The contract of the save-and-share adapter (files.ts, files.web.ts).
export type SaveOutcome = 'saved' | 'previewed' | 'failed';
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface SaveRequest {
  url: string;
  /** already safe: a fixed prefix, digits and a letters-and-digits extension */
  fileName: string;
  /** the download manager's description */
  description: string;
}

export interface ShareRequest {
  url: string;
  kind: 'image' | 'video';
  title: string;
  message: string;
  fileName: string;
  /** runs once the file is ready, just before the share sheet opens */
  onReady?: () => void;
}

export interface TextShareRequest {
  subject: string;
  title: string;
  message: string;
  /** The e-mail recipient the mail app starts with (may be empty). */
  email: string;
}

/** 'failed' carries the reason the share sheet did not open; a cancelled sheet is 'shared'. */
export type TextShareOutcome = { kind: 'shared' | 'copied' } | { kind: 'failed'; message: string };

export interface FilesAdapter {
  saveMedia(request: SaveRequest): Promise<SaveOutcome>;
  shareMedia(request: ShareRequest): Promise<ShareOutcome>;
  shareText(request: TextShareRequest): Promise<TextShareOutcome>;
}
