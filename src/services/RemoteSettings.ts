import { compareVersions, validate } from 'compare-versions';

import { installedAppVersion } from '@/platform/appVersion';

import AppConfig from './AppConfig';
import Helper from './Helper';
import { isFlagSet } from './types';

/** The `data` of the "get-app-setting" reply, as far as the app reads it. */
export interface AppSettings {
  android_app_link?: unknown;
  android_version?: unknown;
  android_force_update?: unknown;
  android_maintenance?: unknown;
  update_message?: unknown;
}

/** A settings flag is on for 1 (or a text that reads as 1), true, "true" and "TRUE"; anything else is off. */
export function isSettingOn(value: unknown): boolean {
  return isFlagSet(value) || value === 'true' || value === 'TRUE';
}

/** True when the server offers a version above the installed one; texts that are no version offer nothing. */
export function isNewerVersion(offered: unknown, installed: string): boolean {
  if (typeof offered !== 'string' || offered === '' || !validate(offered) || !validate(installed)) return false;
  return compareVersions(offered, installed) > 0;
}

function settingsForm(): FormData {
  const form = new FormData();
  const user = Helper.userInfo;
  if (typeof user === 'object' && user !== null && user.id !== undefined && user.id !== null && user.id !== '')
    form.append('userid', String(user.id));
  form.append('device_token', Helper.device_token ?? '');
  form.append('device_type', Helper.device_type);
  return form;
}

/** Asks the service for maintenance mode and app updates; runs at start and at each return to the foreground. */
export async function checkUpdateAvailable(): Promise<void> {
  const reply = await Helper.makeRequest({ url: 'get-app-setting', method: 'post', data: settingsForm() });
  if (!reply || reply.status !== true || !reply.data || typeof reply.data !== 'object') return;
  const settings = reply.data as AppSettings;

  AppConfig.app_link = typeof settings.android_app_link === 'string' ? settings.android_app_link : '';

  if (isSettingOn(settings.android_maintenance)) {
    Helper.maintenanceView?.isShow();
    return;
  }
  if (isNewerVersion(settings.android_version, installedAppVersion())) {
    const message = typeof settings.update_message === 'string' ? settings.update_message : '';
    Helper.UpdateAppAlert(isSettingOn(settings.android_force_update), message);
  }
}
