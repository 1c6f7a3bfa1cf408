/*
 * Checks `handleNavigation` against a fake navigator that records the dispatched actions instead
 * of moving between screens. One test covers the readiness guard. The other covers the action type
 * each request produces and, through the compiler, which requests are allowed at all.
 */
import { handleNavigation } from './handleNavigation';

function fakeNavigator(ready = true) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  return {
    dispatched,
    handle: { isReady: () => ready, dispatch: (action: { type: string }) => void dispatched.push(action) },
  };
}

describe('handleNavigation', () => {
  it('does nothing on a navigator that is not ready yet', () => {
    const { dispatched, handle } = fakeNavigator(false);
    handleNavigation({ type: 'push', page: 'Login', navigation: handle });
    expect(dispatched).toEqual([]);
  });

  it('takes only route names and parameters the routes declare', () => {
    const { dispatched, handle } = fakeNavigator();
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation: handle,
      passProps: { item: { media_url: 'a.jpg' } },
    });
    handleNavigation({ type: 'popToTop', navigation: handle });
    // @ts-expect-error: no such route
    handleNavigation({ type: 'push', page: 'Feed', navigation: handle });
    // @ts-expect-error: the media viewer needs its item
    handleNavigation({ type: 'push', page: 'MediaDetailPage', navigation: handle, passProps: { isPause: true } });
    // @ts-expect-error: the login screen takes no parameters
    handleNavigation({ type: 'pushToPage', page: 'Login', navigation: handle, passProps: { email: 'a' } });
    // @ts-expect-error: going back names no page
    handleNavigation({ type: 'pop', page: 'Login', navigation: handle });
    expect(dispatched.map((action) => action.type)).toEqual([
      'NAVIGATE',
      'POP_TO_TOP',
      'NAVIGATE',
      'NAVIGATE',
      'PUSH',
      'POP',
    ]);
  });
});
