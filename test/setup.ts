// Every platform adapter is replaced by its test double.
jest.mock('@/platform/storage', () => require('./mocks/storage'));
// The factories call require themselves because Jest hoists jest.mock above the imports, where
// outside variables are not yet set.
jest.mock('@/platform/network', () => require('./mocks/network'));
jest.mock('@/platform/dialogs', () => require('./mocks/dialogs'));
jest.mock('@/platform/toast', () => require('./mocks/toast'));
jest.mock('@/platform/push', () => require('./mocks/push'));
jest.mock('@/platform/apple', () => require('./mocks/apple'));
jest.mock('@/platform/socket', () => require('./mocks/socket'));
jest.mock('@/platform/social', () => require('./mocks/social'));
jest.mock('@/platform/location', () => require('./mocks/location'));
jest.mock('@/platform/permissions', () => require('./mocks/permissions'));
jest.mock('@/platform/picker', () => require('./mocks/picker'));
jest.mock('@/platform/datePicker', () => require('./mocks/datePicker'));
jest.mock('@/platform/thumbnail', () => require('./mocks/thumbnail'));
// This double comes with the library itself.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/platform/files', () => require('./mocks/files'));
jest.mock('@/platform/video', () => require('./mocks/video'));
jest.mock('@/platform/maps', () => require('./mocks/maps'));
jest.mock('@/platform/webView', () => require('./mocks/webView'));
jest.mock('@/platform/audio', () => require('./mocks/audio'));
jest.mock('react-native-autolink', () => require('./mocks/autolink'));
jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

// The doubles' state outlives a module reload, so it has to be emptied before each test.
beforeEach(() => {
  require('./mocks/storage').storageItems.clear();
  // Emptied in place: shared keeps handing out this same array, so a new one would not reach the
  // modules that hold it.
  require('./mocks/dialogs').shownDialogs.length = 0;
  require('./mocks/audio').playbacks.length = 0;
  // Clears recorded calls but keeps implementations, so an answer set with mockImplementation
  // lasts into the next test unless it is restored, as resetPush does for push.
  jest.clearAllMocks();
});
