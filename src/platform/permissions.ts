import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionState } from './permissions.types';

export type { PermissionKind, PermissionState } from './permissions.types';

// Run-time permissions for the camera, the microphone and the phone's pictures. The browser twin
// has nothing to ask: its file picker and camera ask for themselves.

/** Held means the app may go on: granted, or limited to what the user picked. */
export function isHeld(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

const P = PermissionsAndroid.PERMISSIONS;

/**
 * The Android permissions behind "storage" at an API level. From Android 13 (API 33) the old
 * external-storage permissions are never granted; pictures and videos have their own.
 */
export function androidStoragePermissions(apiLevel: number): Permission[] {
  return apiLevel >= 33
    ? [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO]
    : [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE];
}

function androidPermissions(kind: PermissionKind): Permission[] {
  switch (kind) {
    case 'camera':
      return [P.CAMERA];
    case 'microphone':
      return [P.RECORD_AUDIO];
    default:
      return androidStoragePermissions(Number(Platform.Version));
  }
}

// Android tells "don't ask again" only in a request's answer; it is remembered for later checks.
const neverAskAgain = new Set<string>();

async function androidCheck(kind: PermissionKind): Promise<PermissionState> {
  const wanted = androidPermissions(kind);
  const granted = await Promise.all(wanted.map((p) => PermissionsAndroid.check(p)));
  if (granted.every(Boolean)) return 'granted';
  if (
    kind === 'storage' &&
    Number(Platform.Version) >= 34 &&
    (await PermissionsAndroid.check(P.READ_MEDIA_VISUAL_USER_SELECTED))
  ) {
    return 'limited';
  }
  return wanted.some((p, i) => !granted[i] && neverAskAgain.has(p)) ? 'blocked' : 'denied';
}

async function androidRequest(kinds: PermissionKind[]): Promise<Record<string, PermissionState>> {
  const all = [...new Set(kinds.flatMap(androidPermissions))];
  const answers = await PermissionsAndroid.requestMultiple(all);
  for (const p of all) {
    if (answers[p] === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) neverAskAgain.add(p);
    else neverAskAgain.delete(p);
  }
  const out: Record<string, PermissionState> = {};
  for (const kind of kinds) {
    const states = androidPermissions(kind).map((p) => answers[p]);
    out[kind] = states.every((s) => s === PermissionsAndroid.RESULTS.GRANTED)
      ? 'granted'
      : states.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)
        ? 'blocked'
        : 'denied';
  }
  return out;
}

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

function expoState(response: ExpoPermission): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const iosCalls: Record<
  PermissionKind,
  { check: () => Promise<ExpoPermission>; request: () => Promise<ExpoPermission> }
> = {
  camera: { check: ImagePicker.getCameraPermissionsAsync, request: ImagePicker.requestCameraPermissionsAsync },
  microphone: { check: getRecordingPermissionsAsync, request: requestRecordingPermissionsAsync },
  photos: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  storage: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
};

export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  try {
    return Platform.OS === 'android' ? await androidCheck(kind) : expoState(await iosCalls[kind].check());
  } catch {
    return 'unavailable';
  }
}

/** Asks for every kind in one go (on Android in one system request). */
export async function requestPermissions(kinds: PermissionKind[]): Promise<Record<string, PermissionState>> {
  try {
    if (Platform.OS === 'android') return await androidRequest(kinds);
    const out: Record<string, PermissionState> = {};
    for (const kind of kinds) out[kind] = expoState(await iosCalls[kind].request());
    return out;
  } catch {
    return Object.fromEntries(kinds.map((kind) => [kind, 'unavailable' as PermissionState]));
  }
}

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
