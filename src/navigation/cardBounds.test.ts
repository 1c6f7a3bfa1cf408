/*
 * Checks that root-stack cards are bounded on the web and left alone on iOS and Android. Both
 * option builders read `Platform.OS` when called, so setting it just before the call is enough.
 */
import { Platform } from 'react-native';

import { routeOptions } from './AppNavigator';
import { boundedCardOptions } from './cardBounds';

describe('cards held to the window', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform` is shared by the tests here, so the real value is put back after each.
    Platform.OS = os;
  });

  it('gives every root-stack card the window height on the web', () => {
    Platform.OS = 'web';
    expect(boundedCardOptions()).toEqual({ cardStyle: { flex: 1, overflow: 'hidden' } });
    for (const header of ['hidden', 'own', 'standard'] as const) {
      expect(routeOptions('Stores', header).cardStyle).toEqual({ flex: 1, overflow: 'hidden' });
    }
  });

  it.each(['ios', 'android'] as const)('leaves the native card as it is on %s', (platform) => {
    Platform.OS = platform;
    expect(boundedCardOptions()).toEqual({});
    expect(routeOptions('Stores', 'own').cardStyle).toBeUndefined();
  });
});
