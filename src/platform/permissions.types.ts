// The contract of the permissions adapter (permissions.ts, permissions.web.ts).
import type { Permission } from 'react-native';

/** "storage" is Android's pictures and files, "photos" the iPhone's photo library. */
export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'photos';
export type PermissionState = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsAdapter {
  /** Held means the app may go on: granted, or limited to what the user picked. */
  isHeld(state: PermissionState): boolean;
  /** The Android permissions behind "storage" at an API level. */
  androidStoragePermissions(apiLevel: number): Permission[];
  checkPermission(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for every kind in one go. */
  requestPermissions(kinds: PermissionKind[]): Promise<Record<string, PermissionState>>;
  openAppSettings(): void;
}
