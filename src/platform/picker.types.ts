// The contract of the media picker adapter (picker.ts, picker.web.ts).
export type PickSource = 'Camera' | 'Gallery';

export interface PickedFile {
  /** the file's address on the phone */
  path: string;
  mime: string;
  width?: number;
  height?: number;
  size?: number;
  /** videos: length in milliseconds */
  duration?: number;
}

export interface PickRequest {
  source: PickSource;
  kind: 'image' | 'video';
  /** square pictures are cut from the middle and scaled to this size */
  crop?: { width: number; height: number };
  /** compression from 0 to 1; the picker's own when left out */
  quality?: number;
}

export type PickOutcome =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** What a picked file without readable picture data is reported as. */
export const NO_IMAGE_DATA = 'Cannot find image data';

export interface PickerAdapter {
  NO_IMAGE_DATA: string;
  pickMedia(request: PickRequest): Promise<PickOutcome>;
}
