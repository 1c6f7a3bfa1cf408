// The one way the app takes a picture or a video: camera or gallery, the permissions they need,
// the 980 by 980 crop and video thumbnails.
import { pickMedia, type PickedFile, type PickSource } from '@/platform/picker';
import {
  checkPermission,
  isHeld,
  openAppSettings,
  requestPermissions,
  type PermissionKind,
} from '@/platform/permissions';
import { videoThumbnail } from '@/platform/thumbnail';
import { Platform } from 'react-native';

import Helper from './Helper';
import { pickerLoading } from './pickerLoading';

export const CROP_SIZE = { width: 980, height: 980 };
export const CAMERA_QUALITY = 0.6;
/** Where the thumbnail of a bark's or reply's video is taken. */
export const THUMBNAIL_TIME_MS = 10000;
const LAST_FRAME_MARGIN_MS = 100;

export const PICTURE_PROHIBITED_MESSAGE =
  'Access to the camera has been prohibited please enable it in the Settings app to continue.';
export const videoProhibitedMessage = (source: PickSource) =>
  'Access to the ' + source + ' has been prohibited please enable it in the Settings app to continue.';

export interface PickedMedia extends PickedFile {
  mediaType: 'image' | 'video';
  /** added by callers that make a thumbnail */
  videoThumb?: string;
}

type MediaDone = (media: PickedMedia) => void;
type ThumbnailDone = (path: string | false) => void;

// How long each picked video is, so a thumbnail never asks for a time past its end.
const pickedDurations = new Map<string, number>();

const byPlatform = <T>(android: T, ios: T): T => (Platform.OS === 'ios' ? ios : android);

function offerSettings(text: string): void {
  Helper.permissionConfirm(text, (settings) => {
    if (settings) openAppSettings();
  });
}

export default class MediaPicker {
  /** A picture from the camera or the gallery; `crop` asks for the 980 by 980 square. */
  static open(done: MediaDone, crop = false, _unused?: unknown): void {
    Helper.cameraAlert('Select image from...', 'Camera', 'Gallery', 'Cancel', (choice) => {
      if (choice === 'Camera') MediaPicker.checkPremission('camera', 'camera', done, crop, 'Camera');
      else if (choice === 'Gallery') MediaPicker.checkPremission('storage', 'photos', done, crop, 'Gallery');
    });
  }

  /** A picture or a video; `crop` applies to pictures. */
  static chooseMediaType(done: MediaDone, crop = false): void {
    Helper.cameraAlert('Select media type...', 'Image', 'Video', 'Cancel', (choice) => {
      if (choice === 'Image') MediaPicker.open(done, crop);
      else if (choice === 'Video') MediaPicker.openVideo(done);
    });
  }

  static openVideo(done: MediaDone): void {
    Helper.cameraAlert('Select video from...', 'Camera', 'Gallery', 'Cancel', (choice) => {
      if (choice === 'Camera')
        MediaPicker.checkVideoPremission(['camera', 'microphone'], ['camera', 'microphone'], done, 'Camera');
      else if (choice === 'Gallery') MediaPicker.checkVideoPremission(['storage'], ['photos'], done, 'Gallery');
    });
  }

  static checkPremission(
    androidPermission: PermissionKind,
    iosPermission: PermissionKind,
    done: MediaDone,
    crop: boolean,
    source: PickSource,
  ): void {
    const kind = byPlatform(androidPermission, iosPermission);
    const steps = async () => {
      const state = await checkPermission(kind);
      if (isHeld(state)) return MediaPicker.selecteImage(done, crop, source);
      if (state === 'blocked' || state === 'unavailable') return offerSettings(PICTURE_PROHIBITED_MESSAGE);
      const answers = await requestPermissions([kind]);
      if (isHeld(answers[kind] ?? 'denied')) MediaPicker.selecteImage(done, crop, source);
    };
    steps().catch((error: unknown) => console.log('Picture permission failed:', error));
  }

  /** Only the first permission of the list decides; the others are asked for in the same request. */
  static checkVideoPremission(
    androidPermissions: PermissionKind[],
    iosPermissions: PermissionKind[],
    done: MediaDone,
    source: PickSource,
  ): void {
    const kinds = byPlatform(androidPermissions, iosPermissions);
    const steps = async () => {
      const state = await checkPermission(kinds[0]);
      if (isHeld(state)) return MediaPicker.selectVideo(done, source);
      if (state === 'blocked' || state === 'unavailable') return offerSettings(videoProhibitedMessage(source));
      const answers = await requestPermissions(kinds);
      if (isHeld(answers[kinds[0]] ?? 'denied')) MediaPicker.selectVideo(done, source);
    };
    steps().catch((error: unknown) => console.log('Video permission failed:', error));
  }

  static selecteImage(done: MediaDone, crop: boolean, source: PickSource): void {
    pick(
      {
        source,
        kind: 'image',
        ...(crop ? { crop: CROP_SIZE } : {}),
        ...(source === 'Camera' ? { quality: CAMERA_QUALITY } : {}),
      },
      done,
    );
  }

  static selectVideo(done: MediaDone, source: PickSource): void {
    pick({ source, kind: 'video' }, done);
  }

  /**
   * A picture of the video 10 s in, or of its last frame when it is shorter; on failure the
   * busy overlay comes down and `done` gets false.
   */
  static createThumbnail(path: string, done: ThumbnailDone): void {
    const duration = pickedDurations.get(path);
    const time =
      duration === undefined
        ? THUMBNAIL_TIME_MS
        : Math.min(THUMBNAIL_TIME_MS, Math.max(0, duration - LAST_FRAME_MARGIN_MS));
    videoThumbnail(path, time).then(
      (thumbnail) => done(thumbnail),
      (error: unknown) => {
        console.log('Video thumbnail failed:', error instanceof Error ? error.message : error);
        Helper.hideLoader();
        done(false);
      },
    );
  }

  /** A picture of the video at the platform's own frame. */
  static createThumbnailImg(path: string, done: ThumbnailDone): void {
    videoThumbnail(path).then(
      (thumbnail) => done(thumbnail),
      (error: unknown) => {
        console.log('Video thumbnail failed:', error instanceof Error ? error.message : error);
        done(false);
      },
    );
  }
}

function pick(request: Parameters<typeof pickMedia>[0], done: MediaDone): void {
  pickMedia(request, pickerLoading.show)
    .finally(pickerLoading.hide)
    .then((outcome) => {
      if (outcome.kind === 'picked') {
        if (request.kind === 'video' && outcome.file.duration !== undefined)
          pickedDurations.set(outcome.file.path, outcome.file.duration);
        done({ ...outcome.file, mediaType: request.kind });
        return;
      }
      if (outcome.kind === 'failed' && outcome.message === 'Cannot find image data')
        Helper.showToast('Please select a valid file.');
    })
    .catch((error: unknown) => console.log('Picking failed:', error));
}
