// A still picture of a video in the browser: a <video> frame drawn on a canvas. A clip shorter
// than the asked time gives its last frame.

const LAST_FRAME_MARGIN_S = 0.05;

export function videoThumbnail(path: string, timeMs?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const fail = () => reject(new Error('could not read the video'));
    video.onerror = fail;
    video.onloadedmetadata = () => {
      const wanted = (timeMs ?? 0) / 1000;
      const end = Number.isFinite(video.duration) ? Math.max(0, video.duration - LAST_FRAME_MARGIN_S) : wanted;
      video.currentTime = Math.min(wanted, end);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return fail();
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : fail()), 'image/jpeg', 0.8);
    };
    video.src = path;
  });
}
