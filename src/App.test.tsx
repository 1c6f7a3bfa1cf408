/*
 * Feeds sequences of app states to onAppStateChange and counts the settings checks they cause,
 * with the check itself mocked.
 */
import type { AppStateStatus } from 'react-native';

jest.mock('@/services/RemoteSettings', () => ({ checkUpdateAvailable: jest.fn() }));

const { onAppStateChange } = require('./App') as typeof import('./App');
const { checkUpdateAvailable } = require('@/services/RemoteSettings') as { checkUpdateAvailable: jest.Mock };

it.each<[AppStateStatus[], number]>([
  [['background', 'active'], 1],
  [['inactive', 'active'], 1],
  [['background', 'inactive', 'active'], 1],
  [['active', 'active'], 0],
  [['inactive', 'background'], 0],
  [['background', 'active', 'background', 'active'], 2],
])('the app state going %j runs the settings check %i times', (states, times) => {
  // The last state outlives each row: the fifth ends in background, so this reset runs a check,
  // which mockClear then drops.
  onAppStateChange('active');
  checkUpdateAvailable.mockClear();
  states.forEach(onAppStateChange);
  expect(checkUpdateAvailable).toHaveBeenCalledTimes(times);
});
