// Pictures and voice recordings go to "add-chat-media" first; the message then carries the path.
import { Platform } from 'react-native';

import { AppApi } from '@/services/ApiService';
import type { ApiResult } from '@/services/types';

export type MediaKind = 'IMAGE' | 'AUDIO';

const PART = {
  IMAGE: { name: 'test.jpg', type: 'image/jpg' },
  AUDIO: { name: 'test.mp3', type: 'audio/mp3' },
} as const;

/** The one-field form: on phones the file record itself, in a browser the file read into a Blob. */
export async function mediaForm(path: string, kind: MediaKind, os: string = Platform.OS): Promise<FormData> {
  const form = new FormData();
  const part = PART[kind];
  if (os === 'web') {
    const data = await (await fetch(path)).blob();
    form.append('media_file', new Blob([data], { type: part.type }), part.name);
  } else {
    form.append('media_file', { uri: path, name: part.name, type: part.type } as unknown as Blob);
  }
  return form;
}

/** The stored path of a successful upload. */
export function storedPath(reply: ApiResult): string | null {
  const scalar = reply && reply.status === true ? (reply.data as { scalar?: unknown } | undefined)?.scalar : undefined;
  return typeof scalar === 'string' && scalar !== '' ? scalar : null;
}

/** Uploads a file, or gives false when it could not be read or sent. */
export async function uploadChatMedia(path: string, kind: MediaKind): Promise<ApiResult> {
  try {
    return await AppApi.uploadMedia(await mediaForm(path, kind));
  } catch (error) {
    console.log('Chat media upload failed:', error instanceof Error ? error.message : error);
    return false;
  }
}
