/*
 * Grants whatever is asked for, so a test overrides an answer only to play a refusal.
 */
import type { Permission } from 'react-native';

import type { PermissionKind, PermissionState } from '@/platform/permissions';

import { shared } from './shared';

export function isHeld(state: PermissionState): boolean {
  // Partial access counts as held too.
  return state === 'granted' || state === 'limited';
}

export function androidStoragePermissions(_apiLevel: number): Permission[] {
  return [];
}

export const checkPermission = shared('permissions.check', () =>
  jest.fn(async (_kind: PermissionKind): Promise<PermissionState> => 'granted'),
);

/**
 * Keyed by kind: two different kinds give two 'granted' entries, and an empty list gives an empty
 * record.
 */
export const requestPermissions = shared('permissions.request', () =>
  jest.fn(async (kinds: PermissionKind[]): Promise<Record<string, PermissionState>> =>
    Object.fromEntries(kinds.map((kind) => [kind, 'granted' as PermissionState])),
  ),
);

export const openAppSettings = shared('permissions.settings', () => jest.fn());
