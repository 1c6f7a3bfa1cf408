import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/component/Text';

import { lazyScreen, preloadScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A loader whose answer the test gives. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Counter }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Counter }), reject });
      }),
  );
  return { load, calls };
}

it('draws a preloaded screen in its first frame and keeps its state when drawn again', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('Preloaded', load);
  const preloaded = preloadScreen('Preloaded');
  await act(async () => calls[0].resolve());
  await preloaded;

  const { rerender } = render(<Screen label="taps" />);
  expect(screen.getByText('taps 0')).toBeTruthy();
  fireEvent.press(screen.getByText('taps 0'));
  rerender(<Screen label="taps" />);
  expect(screen.getByText('taps 1')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a blank screen while the code comes, then the screen, mounted once', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('OnDemand', load);
  const { rerender } = render(<Screen label="taps" />);
  expect(screen.queryByText(/taps/)).toBeNull();

  await act(async () => calls[0].resolve());
  fireEvent.press(screen.getByText('taps 0'));
  // Drawing again after the code came keeps the mounted screen (and its state).
  rerender(<Screen label="taps" />);
  expect(screen.getByText('taps 1')).toBeTruthy();
});

it('settles a failed preload and loads again when the screen is drawn', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('Flaky', load);
  const preloaded = preloadScreen('Flaky');
  await act(async () => calls[0].reject(new Error('chunk did not arrive')));
  await expect(preloaded).resolves.toBeUndefined();

  render(<Screen label="again" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByText('again 0')).toBeTruthy();
});

it('settles at once for a screen that loads with the app', async () => {
  await expect(preloadScreen('NotLazy')).resolves.toBeUndefined();
});

it("starts a screen's first data with its code when preloaded by name", async () => {
  const { load, calls } = controlledLoader();
  const prefetch = jest.fn();
  lazyScreen('WithData', load, prefetch);
  const preloaded = preloadScreen('WithData');
  expect(prefetch).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve());
  await preloaded;
});
