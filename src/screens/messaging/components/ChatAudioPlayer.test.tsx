/*
 * Drives the voice message row through presses and through status reports sent by hand from a
 * mocked player. The rows share only the event bus, so the tests watch "stopPlay" events, the
 * release of players and the bar's value. Indexes into playbacks follow the order in which players
 * were made, not the order of rows, and count from an empty list in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createPlayback, playbacks } from '@test/mocks/audio';

import AppEventBus from '@/services/AppEventBus';

import ChatAudioPlayer, { progressValue } from './ChatAudioPlayer';

/**
 * The index here is the place among the rendered bars, not the row's index prop: in twoRows,
 * bar(1) belongs to the row with index 3.
 */
const bar = (index: number) => screen.getAllByTestId('voice-progress')[index]!.props.accessibilityValue.now;

function twoRows() {
  render(
    <>
      <ChatAudioPlayer audioFile="http://media/chat/0.webm" index={0} />
      <ChatAudioPlayer audioFile="http://media/chat/3.webm" index={3} />
    </>,
  );
}

it('a player that starts stops every other one through "stopPlay" with its own index, row 0 included', () => {
  twoRows();
  const heard: number[] = [];
  const listen = (index: number) => heard.push(index);
  AppEventBus.on('stopPlay', listen);
  fireEvent.press(screen.getAllByLabelText('Play')[1]!);
  // The first report ends the loading state and puts the bar at 2 of 8 seconds, 25%, so the later
  // 0 shows a real reset.
  act(() => playbacks[0]!.report({ positionMs: 2000, durationMs: 8000 }));
  // Row 3 now shows "Pause", so the first "Play" left is row 0. Its index is falsy, yet it must
  // still be announced on the bus.
  fireEvent.press(screen.getAllByLabelText('Play')[0]!);
  AppEventBus.off('stopPlay', listen);

  expect(heard).toEqual([3, 0]);
  expect(playbacks.map((p) => [p.uri, p.released])).toEqual([
    ['http://media/chat/3.webm', true],
    ['http://media/chat/0.webm', false],
  ]);
  expect(bar(1)).toBe(0);
});

it('stops and releases at the end the player itself reports, even when position and length differ', () => {
  render(<ChatAudioPlayer audioFile="http://media/chat/1.webm" index={1} />);
  fireEvent.press(screen.getByLabelText('Play'));
  expect(screen.getByLabelText('Loading voice message')).toBeTruthy();
  expect(bar(0)).toBe(0);
  act(() => playbacks[0]!.report({ positionMs: 1000, durationMs: 4000 }));
  expect(bar(0)).toBe(25);
  // 3990 of 4000 never equals the length; the finished flag is what stops the row, and the bar
  // returns to 0.
  act(() => playbacks[0]!.report({ positionMs: 3990, durationMs: 4000, finished: true, playing: false }));
  expect(playbacks[0]!.released).toBe(true);
  expect(screen.getByLabelText('Play')).toBeTruthy();
  expect(bar(0)).toBe(0);
});

it('a paused message keeps its place, and goes back to 0 on "stopPlay" for another row', () => {
  render(<ChatAudioPlayer audioFile="http://media/chat/1.webm" index={1} />);
  fireEvent.press(screen.getByLabelText('Play'));
  act(() => playbacks[0]!.report({ positionMs: 2000, durationMs: 4000 }));
  fireEvent.press(screen.getByLabelText('Pause'));
  expect(bar(0)).toBe(50);
  // This player was released by the pause, so its late report must be ignored: the bar stays at 50
  // instead of moving to 75.
  act(() => playbacks[0]!.report({ positionMs: 3000, durationMs: 4000 }));
  expect(bar(0)).toBe(50);
  // A row ignores its own index, since it emits that very event when it starts.
  act(() => AppEventBus.emit('stopPlay', 1));
  expect(bar(0)).toBe(50);
  // Still paused: another row plays.
  act(() => AppEventBus.emit('stopPlay', 2));
  expect(bar(0)).toBe(0);
  expect(screen.getByLabelText('Play')).toBeTruthy();
  // Pausing gave up the first player, so playing again makes a second one, found at playbacks[1].
  fireEvent.press(screen.getByLabelText('Play'));
  act(() => playbacks[1]!.report({ positionMs: 1000, durationMs: 4000 }));
  expect(bar(0)).toBe(25);
  act(() => AppEventBus.emit('stopPlay', 2));
  expect(bar(0)).toBe(0);
  expect(playbacks[1]!.released).toBe(true);
  expect(createPlayback).toHaveBeenCalledTimes(2);
});

it('the preview without an index stops on every "stopPlay"', () => {
  render(<ChatAudioPlayer audioFile="file:///file1.m4a" />);
  fireEvent.press(screen.getByLabelText('Play'));
  // Without an index there is nothing to compare with, so even -1 stops the preview.
  act(() => AppEventBus.emit('stopPlay', -1));
  expect(playbacks[0]!.released).toBe(true);
  expect(screen.getByLabelText('Play')).toBeTruthy();
});

it('releases its player when the row goes away', () => {
  const { unmount } = render(<ChatAudioPlayer audioFile="http://media/chat/1.webm" index={0} />);
  fireEvent.press(screen.getByLabelText('Play'));
  unmount();
  expect(playbacks[0]!.released).toBe(true);
});

// 5 of 4 gives 125 and is cut to 100; -1 of 4 gives -25 and is raised to 0.
it.each([
  [0, 1000, 0],
  [1.5, 3, 50],
  [5, 4, 100],
  [-1, 4, 0],
])('position %p of %p seconds fills %p%% of the bar', (position, length, value) => {
  expect(progressValue(position, length)).toBe(value);
});
