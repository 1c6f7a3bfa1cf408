/*
 * Picks a picture or a video through a temporary file input and describes it as a `PickedFile`
 * whose path is an object URL. `pickMedia` waits for the choice, then either measures a video's
 * length or loads the picture, which proves it readable and gives its size. A requested crop is
 * drawn and encoded as a new JPEG; otherwise the chosen file is handed over unchanged. Errors on
 * the way become a 'failed' outcome rather than a rejection.
 */
import type { PickedFile, PickOutcome, PickRequest } from './picker.types';
import { NO_IMAGE_DATA } from './picker.types';

export { NO_IMAGE_DATA } from './picker.types';
export type { PickedFile, PickOutcome, PickRequest, PickSource } from './picker.types';

// The browser's file picker (and its camera capture), with the square crop drawn on a canvas.

function chooseFile(request: PickRequest): Promise<File | null> {
  // Whichever of 'change' and 'cancel' comes first settles the promise. A change without a file
  // also gives null, which `pickMedia` reports as cancelled.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.kind === 'video' ? 'video/*' : 'image/*';
    // A hint for the rear camera; browsers without capture support ignore it and show the ordinary
    // file chooser.
    if (request.source === 'Camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(NO_IMAGE_DATA));
    image.src = url;
  });
}

/**
 * Does not reject: a video whose metadata cannot be read is still picked, just without a duration.
 */
function videoDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    // The element counts in seconds, so 4.2 becomes 4200. A length that is NaN or infinite is
    // unknown and gives undefined.
    video.onloadedmetadata = () =>
      resolve(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined);
    video.onerror = () => resolve(undefined);
    video.src = url;
  });
}

async function cropSquare(
  image: HTMLImageElement,
  size: { width: number; height: number },
  quality = 1,
): Promise<PickedFile> {
  // For 4000 by 3000 the side is 3000 and the source square starts at (500, 0); `drawImage` cuts
  // and scales it to the canvas in one step.
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  // A picture can load and still have no natural size; there would be nothing to draw. The error
  // ends up in `pickMedia`'s outer catch as a 'failed' outcome.
  if (!context || side === 0) throw new Error(NO_IMAGE_DATA);
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    size.width,
    size.height,
  );
  // `toBlob` reports through a callback and passes null when it cannot encode the canvas, hence
  // the wrapper and the check after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error(NO_IMAGE_DATA);
  return {
    path: URL.createObjectURL(blob),
    mime: 'image/jpeg',
    width: size.width,
    height: size.height,
    size: blob.size,
  };
}

/** Opens the file chooser; `onPreparing` runs once a file is chosen, while it is read and cropped. */
export async function pickMedia(request: PickRequest, onPreparing?: () => void): Promise<PickOutcome> {
  try {
    const file = await chooseFile(request);
    if (!file) return { kind: 'cancelled' };
    onPreparing?.();
    const path = URL.createObjectURL(file);
    if (request.kind === 'video') {
      const duration = await videoDuration(path);
      return {
        kind: 'picked',
        file: {
          path,
          mime: file.type || 'video/mp4',
          size: file.size,
          ...(duration !== undefined ? { duration } : {}),
        },
      };
    }
    // Loaded even when no crop is wanted, because the uncropped outcome needs the natural width
    // and height.
    let image: HTMLImageElement;
    try {
      image = await loadImage(path);
    } catch {
      return { kind: 'failed', message: NO_IMAGE_DATA };
    }
    if (!request.crop) {
      return {
        kind: 'picked',
        file: {
          path,
          mime: file.type || 'image/jpeg',
          width: image.naturalWidth,
          height: image.naturalHeight,
          size: file.size,
        },
      };
    }
    // The requested quality counts only here; an uncropped picture keeps its original bytes.
    return { kind: 'picked', file: await cropSquare(image, request.crop, request.quality) };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
