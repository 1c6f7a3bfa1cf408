// The phone adapter's Android side: which system permissions each kind stands for.
import { PermissionsAndroid, Platform } from 'react-native';

import { androidStoragePermissions, checkPermission, requestPermissions } from './permissions';

jest.unmock('@/platform/permissions');
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

const P = PermissionsAndroid.PERMISSIONS;
const RESULTS = PermissionsAndroid.RESULTS;

function onAndroid(apiLevel: number) {
  Platform.OS = 'android';
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
}

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

it.each([
  [28, [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]],
  [32, [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]],
  [33, [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO]],
  [35, [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO]],
])('storage on API %i means %j', (apiLevel, permissions) => {
  expect(androidStoragePermissions(apiLevel)).toEqual(permissions);
});

it('asks Android 13 for its photos and videos permission, not for external storage', async () => {
  onAndroid(33);
  const requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [P.READ_MEDIA_IMAGES]: RESULTS.GRANTED, [P.READ_MEDIA_VIDEO]: RESULTS.GRANTED } as never);
  await expect(requestPermissions(['storage'])).resolves.toEqual({ storage: 'granted' });
  expect(requestMultiple).toHaveBeenCalledWith([P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO]);
});

it('asks for the camera and the microphone in one request', async () => {
  onAndroid(34);
  const requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [P.CAMERA]: RESULTS.GRANTED, [P.RECORD_AUDIO]: RESULTS.DENIED } as never);
  await expect(requestPermissions(['camera', 'microphone'])).resolves.toEqual({
    camera: 'granted',
    microphone: 'denied',
  });
  expect(requestMultiple).toHaveBeenCalledTimes(1);
  expect(requestMultiple).toHaveBeenCalledWith([P.CAMERA, P.RECORD_AUDIO]);
});

it('remembers "never ask again", so the next check reports the permission as blocked', async () => {
  onAndroid(30);
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({ [P.CAMERA]: RESULTS.NEVER_ASK_AGAIN } as never);
  await expect(checkPermission('camera')).resolves.toBe('denied');
  await expect(requestPermissions(['camera'])).resolves.toEqual({ camera: 'blocked' });
  await expect(checkPermission('camera')).resolves.toBe('blocked');
});

it('counts the photos a user picked on Android 14 as limited access', async () => {
  onAndroid(34);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => p === P.READ_MEDIA_VISUAL_USER_SELECTED);
  await expect(checkPermission('storage')).resolves.toBe('limited');
});
