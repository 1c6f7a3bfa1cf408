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

export interface FilesAdapter {
  saveMedia(request: SaveRequest): Promise<SaveOutcome>;
  shareMedia(request: ShareRequest): Promise<ShareOutcome>;
}
