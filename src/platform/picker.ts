import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile, PickRequest, PickOutcome } from './picker.types';
import { NO_IMAGE_DATA } from './picker.types';

export { NO_IMAGE_DATA } from './picker.types';
export type { PickSource, PickedFile, PickRequest, PickOutcome } from './picker.types';

// The camera and the gallery on phones (expo-image-picker), with the square crop done by
// expo-image-manipulator. The browser twin uses a file input and a canvas.

function mimeOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

async function cropSquare(
  file: PickedFile,
  size: { width: number; height: number },
  quality?: number,
): Promise<PickedFile> {
  const context = ImageManipulator.manipulate(file.path);
  const side = Math.min(file.width ?? 0, file.height ?? 0);
  if (side > 0) {
    context.crop({
      originX: ((file.width ?? side) - side) / 2,
      originY: ((file.height ?? side) - side) / 2,
      width: side,
      height: side,
    });
  }
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality ?? 1, format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg', width: saved.width, height: saved.height };
}

/**
 * Opens the camera or the gallery. `onPreparing` runs when the picker starts working on the
 * file: the library answers only once it has prepared it (copied, compressed, cropped), so it
 * runs as the picker opens; what is drawn then shows once the picker's own screen has gone.
 */
export async function pickMedia(request: PickRequest, onPreparing?: () => void): Promise<PickOutcome> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: [request.kind === 'video' ? 'videos' : 'images'],
      allowsEditing: request.kind === 'image' && request.crop !== undefined,
      aspect: request.crop ? [1, 1] : undefined,
      // A picture that is cropped afterwards is compressed once, when the crop is saved.
      ...(request.quality !== undefined ? { quality: request.crop ? 1 : request.quality } : {}),
    };
    onPreparing?.();
    const result =
      request.source === 'Camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset?.uri) return { kind: 'failed', message: NO_IMAGE_DATA };
    const file: PickedFile = {
      path: asset.uri,
      mime: mimeOf(asset),
      width: asset.width,
      height: asset.height,
      size: asset.fileSize,
      ...(asset.duration !== undefined && asset.duration !== null ? { duration: asset.duration } : {}),
    };
    if (request.kind !== 'image' || !request.crop) return { kind: 'picked', file };
    try {
      return { kind: 'picked', file: await cropSquare(file, request.crop, request.quality) };
    } catch {
      return { kind: 'failed', message: NO_IMAGE_DATA };
    }
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
