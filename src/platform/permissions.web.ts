import type { Permission } from 'react-native';

import type { PermissionKind, PermissionState } from './permissions.types';

export type { PermissionKind, PermissionState } from './permissions.types';

// In the browser the file picker, the camera capture and the recorder ask for themselves. A
// microphone the user has denied this site stays denied until the site settings change, so it
// answers "blocked"; the pickers' file input needs no permission, and anything the browser
// cannot say counts as granted.

type BrowserPermissions = { query(descriptor: { name: string }): Promise<{ state: string }> };

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = { microphone: 'microphone' };

async function browserState(kind: PermissionKind): Promise<PermissionState> {
  const name = BROWSER_NAMES[kind];
  const store = (globalThis as { navigator?: { permissions?: BrowserPermissions } }).navigator?.permissions;
  if (!name || !store || typeof store.query !== 'function') return 'granted';
  try {
    const { state } = await store.query({ name });
    return state === 'denied' ? 'blocked' : 'granted';
  } catch {
    return 'granted';
  }
}

export function isHeld(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

export function androidStoragePermissions(_apiLevel: number): Permission[] {
  return [];
}

export function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  return browserState(kind);
}

export async function requestPermissions(kinds: PermissionKind[]): Promise<Record<string, PermissionState>> {
  const states = await Promise.all(kinds.map(browserState));
  return Object.fromEntries(kinds.map((kind, i) => [kind, states[i]!]));
}

export function openAppSettings(): void {
  console.log('Permissions: change them in the browser’s site settings.');
}
