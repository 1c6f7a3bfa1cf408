/*
 * Checks how a settings reply becomes a maintenance screen, an update dialog or nothing at all.
 * The two pure helpers run through value tables, while checkUpdateAvailable runs against a stubbed
 * Helper.makeRequest whose reply each test supplies. The results are then read from the
 * maintenance stub, the shownDialogs list and AppConfig.app_link. Helper and AppConfig are shared
 * module state, so a known session, view and link are set before each test.
 */
import { installedAppVersion } from '@/platform/appVersion';

import { shownDialogs } from '../../test/mocks/dialogs';

import AppConfig from './AppConfig';
import Helper from './Helper';
import { checkUpdateAvailable, isNewerVersion, isSettingOn } from './RemoteSettings';

jest.mock('@/platform/appVersion', () => ({ installedAppVersion: jest.fn(() => '1.0.0') }));

const maintenance = { isShow: jest.fn() };

/**
 * Returns the spy so a test can also read the request that was sent. The default status is the
 * boolean true because checkUpdateAvailable compares with `!== true`.
 */
function settingsReply(data: Record<string, unknown> | undefined, status = true) {
  return jest.spyOn(Helper, 'makeRequest').mockResolvedValue({ status, data });
}

beforeEach(() => {
  Helper.registerMaintenanceView(maintenance);
  Helper.userInfo = undefined;
  // A non-empty starting link lets the tests tell an untouched link from one overwritten with the
  // empty text.
  AppConfig.app_link = 'https://kennora.test/download';
});

afterEach(() => jest.restoreAllMocks());

describe('isSettingOn', () => {
  // Texts count by their numeric value, so '01' and ' 1' are on while '10' and '1.5' are off. The
  // words match exactly, which is why 'True' is off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['01', true],
    ['1.0', true],
    [' 1', true],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    ['True', false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
    ['10', false],
    ['1.5', false],
    ['0.1', false],
  ])('%j is on: %s', (value, on) => {
    expect(isSettingOn(value)).toBe(on);
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 beats 1.2.9 because 10 > 2, although plain text order would
  // say otherwise. A non-string offer or an invalid version on either side gives false.
  it.each([
    ['1.10.0', '1.2.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.0.0', '1.0.0', false],
    ['2.0', '1.9.9', true],
    ['', '1.0.0', false],
    ['soon', '1.0.0', false],
    [12, '1.0.0', false],
    ['1.2.0', '', false],
  ])('offered %j over installed %j: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('checkUpdateAvailable', () => {
  it('sends the device and, with a user in the session, the user id', async () => {
    const request = settingsReply({});
    Helper.userInfo = { id: 11 };
    Helper.device_token = 'push-token';
    await checkUpdateAvailable();
    const { url, method, data } = request.mock.calls[0][0];
    expect([url, method]).toEqual(['get-app-setting', 'post']);
    expect(data?.get('userid')).toBe('11');
    expect(data?.get('device_token')).toBe('push-token');
    expect(data?.get('device_type')).toBe(Helper.device_type);

    Helper.userInfo = '';
    await checkUpdateAvailable();
    // The same spy recorded both requests, so index 1 is the one sent after the user became a
    // plain text.
    expect(request.mock.calls[1][0].data?.has('userid')).toBe(false);
  });

  it.each([1, '1', '01', '1.0', ' 1', 'true', 'TRUE'])(
    'maintenance flag %j shows the maintenance screen and no update alert',
    async (flag) => {
      // The offered 9.0.0 must stay without a dialog, because the maintenance branch returns
      // before versions are compared. The link is stored earlier still, so it changes even here.
      settingsReply({ android_maintenance: flag, android_version: '9.0.0', android_app_link: 'https://store.test/k' });
      await checkUpdateAvailable();
      expect(maintenance.isShow).toHaveBeenCalledTimes(1);
      expect(shownDialogs).toHaveLength(0);
      expect(AppConfig.app_link).toBe('https://store.test/k');
    },
  );

  // The force flag only decides whether Cancel is offered. It cannot raise a dialog by itself:
  // 1.9.9 offered over 1.10.0 shows nothing even with the flag at 1.
  it.each([
    // installed, offered, force flag, buttons
    ['1.2.9', '1.10.0', 0, ['Update', 'Cancel']],
    ['1.2.9', '1.10.0', 'TRUE', ['Update']],
    ['1.2.9', '1.10.0', 1, ['Update']],
    ['1.2.9', '1.10.0', '1.0', ['Update']],
    ['1.2.9', '1.10.0', '0', ['Update', 'Cancel']],
    ['1.2.9', '1.10.0', '', ['Update', 'Cancel']],
    ['1.10.0', '1.9.9', 1, undefined],
    ['1.0.0', '1.0.0', 0, undefined],
    ['1.0.0', '', 1, undefined],
    ['1.0.0', 'next', 1, undefined],
  ])('installed %s, offered %j, forced %j: buttons %j', async (installed, offered, force, buttons) => {
    jest.mocked(installedAppVersion).mockReturnValue(installed);
    settingsReply({
      android_version: offered,
      android_force_update: force,
      android_maintenance: 0,
      update_message: 'Get the new Kennora',
    });
    await checkUpdateAvailable();
    expect(maintenance.isShow).not.toHaveBeenCalled();
    if (buttons === undefined) {
      expect(shownDialogs).toHaveLength(0);
    } else {
      expect(shownDialogs).toHaveLength(1);
      expect(shownDialogs[0].title).toBe('Kennora');
      expect(shownDialogs[0].message).toBe('Get the new Kennora');
      expect(shownDialogs[0].buttons.map((b) => b.text)).toEqual(buttons);
    }
  });

  // The second row carries a maintenance flag and a link, so it would fail if the data were read
  // before the status was checked.
  it.each([
    ['a failed request', false],
    [
      'a reply with status false',
      { status: false, data: { android_maintenance: 1, android_app_link: 'https://x.test' } },
    ],
    ['a reply without data', { status: true }],
  ])('%s changes nothing', async (_name, reply) => {
    jest.spyOn(Helper, 'makeRequest').mockResolvedValue(reply as never);
    await checkUpdateAvailable();
    expect(AppConfig.app_link).toBe('https://kennora.test/download');
    expect(maintenance.isShow).not.toHaveBeenCalled();
    expect(shownDialogs).toHaveLength(0);
  });

  // Unlike a rejected reply, an accepted one replaces the link even when it brings none.
  it('a reply without a store link leaves none', async () => {
    settingsReply({ android_version: '' });
    await checkUpdateAvailable();
    expect(AppConfig.app_link).toBe('');
  });
});
