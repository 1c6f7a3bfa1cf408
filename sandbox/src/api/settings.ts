// Remote settings: maintenance mode and app updates.
import { ok } from '../envelope';
import type { Router } from '../router';
import type { AppSetting, World } from '../state';

export function appSetting(world: World, baseUrl: string): AppSetting & Record<string, unknown> {
  return {
    android_app_link: `${baseUrl}/download-app?app=kennora&id=com.kennora.app`,
    android_version: '',
    android_force_update: 0,
    android_maintenance: 0,
    update_message: 'A new version of Kennora is available.',
    ...world.appSetting,
  };
}

export function registerSettings(router: Router): void {
  // No bearer needed: the app asks before anyone signs in.
  router.post('get-app-setting', ({ world, baseUrl }) => ok(appSetting(world, baseUrl)));
}
