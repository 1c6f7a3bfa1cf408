/*
 * Downloads media to keep or to share, and shares plain text. Failures are caught and turned into
 * outcome values, so callers check the result instead of catching.
 */
import { Platform } from 'react-native';
import RNBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';

import type {
  SaveOutcome,
  ShareOutcome,
  SaveRequest,
  ShareRequest,
  TextShareOutcome,
  TextShareRequest,
} from './files.types';

export type {
  SaveOutcome,
  ShareOutcome,
  SaveRequest,
  ShareRequest,
  TextShareOutcome,
  TextShareRequest,
} from './files.types';

// Saving media to the phone and sharing it. Android: the download manager into the pictures
// folder; iOS: the app's documents folder, then the system's document preview.

export async function saveMedia({ url, fileName, description }: SaveRequest): Promise<SaveOutcome> {
  try {
    if (Platform.OS === 'ios') {
      const path = `${RNBlobUtil.fs.dirs.DocumentDir}/${fileName}`;
      // The download must finish before the preview opens, since the preview reads the file at
      // this path.
      await RNBlobUtil.config({ fileCache: true, path }).fetch('GET', url);
      RNBlobUtil.ios.previewDocument(path);
      return 'previewed';
    }
    const path = `${RNBlobUtil.fs.dirs.PictureDir}/${fileName}`;
    // The system's download manager does the fetching here and shows its own notification.
    await RNBlobUtil.config({
      fileCache: true,
      addAndroidDownloads: { useDownloadManager: true, notification: true, path, description },
    }).fetch('GET', url);
    return 'saved';
  } catch (error) {
    console.log('Saving media failed:', error);
    return 'failed';
  }
}

export async function shareMedia({
  url,
  kind,
  title,
  message,
  fileName,
  onReady,
}: ShareRequest): Promise<ShareOutcome> {
  let path: string;
  let base64: string;
  try {
    const response = await RNBlobUtil.config({
      fileCache: true,
      path: `${RNBlobUtil.fs.dirs.CacheDir}/${fileName}`,
    }).fetch('GET', url);
    path = response.path();
    // Reads the whole file into memory as base64, so a large video costs more than its own size.
    base64 = await RNBlobUtil.fs.readFile(path, 'base64');
  } catch (error) {
    console.log('Share download failed:', error);
    return 'failed';
  }
  // Skipped when the download failed, so a caller must also handle the failed outcome to end a
  // waiting state.
  onReady?.();
  // The type follows from `kind` alone; the file name's extension is not looked at.
  const type = kind === 'image' ? 'image/png' : 'video/mp4';
  // Not awaited yet, so that the temporary file is removed while the sheet is still open.
  const opened = Share.open({ title, message, url: `data:${type};base64,${base64}`, type });
  // The sheet has the data; the temporary file can go.
  RNBlobUtil.fs.unlink(path).catch((error: unknown) => console.log('Temporary file not removed:', error));
  try {
    await opened;
  } catch (error) {
    // A dismissed sheet rejects here, so a rejection is only logged and the outcome stays
    // 'shared'.
    console.log('Share dismissed or failed:', error);
  }
  return 'shared';
}

export async function shareText({ subject, title, message, email }: TextShareRequest): Promise<TextShareOutcome> {
  try {
    // With failOnCancel off, a cancelled sheet resolves and counts as shared; the catch is left
    // for real errors.
    await Share.open({ subject, title, message, email, failOnCancel: false });
    return { kind: 'shared' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
