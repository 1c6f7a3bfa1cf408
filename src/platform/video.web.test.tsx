/*
 * Tests how the browser player reacts when play() is refused or interrupted. A fake element is
 * handed to the component's ref, and each test decides when and with which error a pending start
 * fails.
 */
import { act, render } from '@testing-library/react-native';

import { VideoPlayerView } from './video.web';

// A stand-in <video> whose play() stays pending until the test settles it.
function fakeVideo() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const element = {
    muted: false,
    paused: true,
    play: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Unpaused as soon as play() is called, before the promise settles, as in a real
          // element.
          element.paused = false;
          pending.push({ resolve, reject });
        }),
    ),
    pause: jest.fn(() => {
      element.paused = true;
    }),
    removeAttribute: jest.fn(),
    load: jest.fn(),
  };
  // The component tells refusals apart by the error's name alone, so that is what the tests vary.
  // The oldest pending start is rejected first, inside act() so the component's handler runs
  // before the test goes on.
  const fail = async (name: string) => {
    const error = new Error(name);
    error.name = name;
    await act(async () => pending.shift()?.reject(error));
  };
  return { element, fail };
}

function show(playing: boolean, element: object) {
  const props = { uri: 'http://media/videos/a.webm', loop: true };
  const view = render(<VideoPlayerView {...props} playing={playing} />, {
    // The test renderer has no DOM; this object becomes the ref's value.
    createNodeMock: () => element,
  });
  return { ...view, rerender: (next: boolean) => view.rerender(<VideoPlayerView {...props} playing={next} />) };
}

describe('the browser video', () => {
  it('starts muted when the browser refuses to play with sound', async () => {
    const { element, fail } = fakeVideo();
    show(true, element);
    await fail('NotAllowedError');
    expect(element.muted).toBe(true);
    // Once with sound, then once muted.
    expect(element.play).toHaveBeenCalledTimes(2);
  });

  it('stays paused when a start is cut short by a pause', async () => {
    const { element, fail } = fakeVideo();
    const view = show(true, element);
    view.rerender(false);
    expect(element.pause).toHaveBeenCalled();
    await fail('AbortError');
    // AbortError is not a refusal, so there is no second attempt and the sound stays on.
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.muted).toBe(false);
    expect(element.paused).toBe(true);
  });

  it('does not start muted once it should no longer play', async () => {
    const { element, fail } = fakeVideo();
    const view = show(true, element);
    view.rerender(false);
    // A genuine refusal this time, but the rerender has already recorded that playing is no longer
    // wanted, so the handler returns before muting.
    await fail('NotAllowedError');
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.paused).toBe(true);
  });
});
