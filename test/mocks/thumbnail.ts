/*
 * Gives one fixed picture address for whatever video is asked about.
 */
import { shared } from './shared';

export const videoThumbnail = shared('thumbnail.make', () =>
  jest.fn(async (_path: string, _timeMs?: number): Promise<string> => 'file:///cache/thumbnail.jpg'),
);
