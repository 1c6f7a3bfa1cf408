// Remote settings: maintenance mode and app updates.
import { ok } from '../envelope';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import type { Router } from '../router';
import type { AppSetting, World } from '../state';

/**
 * Builds the settings reply from fixed defaults with the world's overrides spread last, so an
 * override wins over the default of the same name and may add new fields. The public route and the
 * test controls all answer through it, so a control's reply shows what the app will get next.
 */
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

function routes(router: Router): void {
  // No bearer needed: the app asks before anyone signs in.
  router.post('get-app-setting', ({ world, baseUrl }) => ok(appSetting(world, baseUrl)));
}

/** GET / POST / DELETE /__sandbox/app-setting: shows, merges into or clears the reply's overrides. */
function controls(controls: ControlRouter): void {
  controls.get('app-setting', ({ world, sandbox }) => done({ setting: appSetting(world, sandbox.baseUrl) }));
  controls.post('app-setting', ({ world, sandbox, json }) => {
    if (!isRecord(json)) return refuse('expected a JSON object of setting fields');
    // Merges key by key: fields not named in the body keep their earlier override.
    Object.assign(world.appSetting, json);
    return done({ setting: appSetting(world, sandbox.baseUrl) });
  });
  controls.delete('app-setting', ({ world, sandbox }) => {
    // Swapping in an empty object drops every override at once, which brings the defaults back.
    world.appSetting = {};
    return done({ setting: appSetting(world, sandbox.baseUrl) });
  });
}

export const settingsDomain = defineDomain({ name: 'settings', routes, controls });
