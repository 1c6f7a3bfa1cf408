// The contract of the video thumbnail adapter (thumbnail.ts, thumbnail.web.ts).
export interface ThumbnailAdapter {
  /** The still picture's address. Left out, `timeMs` takes the platform's own frame. */
  videoThumbnail(path: string, timeMs?: number): Promise<string>;
}
