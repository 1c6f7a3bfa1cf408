import * as VideoThumbnails from 'expo-video-thumbnails';

// A still picture of a video, saved as a file; the browser twin draws a <video> frame on a canvas.

/** The picture's address. Left out, `timeMs` takes the platform's own frame. */
export async function videoThumbnail(path: string, timeMs?: number): Promise<string> {
  const { uri } = await VideoThumbnails.getThumbnailAsync(
    path,
    timeMs === undefined ? {} : { time: Math.max(0, Math.round(timeMs)) },
  );
  return uri;
}
