import type { Permission } from 'react-native';

import type { PermissionKind, PermissionState } from './permissions.types';

export type { PermissionKind, PermissionState } from './permissions.types';

// In the browser the file picker and the camera capture ask for themselves.

export function isHeld(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

export function androidStoragePermissions(_apiLevel: number): Permission[] {
  return [];
}

export async function checkPermission(_kind: PermissionKind): Promise<PermissionState> {
  return 'granted';
}

export async function requestPermissions(kinds: PermissionKind[]): Promise<Record<string, PermissionState>> {
  return Object.fromEntries(kinds.map((kind) => [kind, 'granted' as PermissionState]));
}

export function openAppSettings(): void {
  console.log('Permissions: change them in the browser’s site settings.');
}
