/*
 * Exercises the recorder with mocked audio and permissions: checking access, recording for up to a
 * minute, previewing and sending. Permissions are already checked when the component mounts, so a
 * test must set its permission mocks before rendering and let the pending promises settle before
 * it presses anything. The table at the end calls audioPermissions directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownDialogs } from '@test/kit';
import { recordedFile, startRecording } from '@test/mocks/audio';
import { checkPermission, requestPermissions } from '@test/mocks/permissions';

import ChatAudioRecorder, { audioPermissions } from './ChatAudioRecorder';

// Several tests swap the clock or the permission answers; putting back real timers and "granted"
// keeps those changes out of the next test.
afterEach(() => {
  jest.useRealTimers();
  checkPermission.mockImplementation(async () => 'granted');
  requestPermissions.mockImplementation(async (kinds) =>
    Object.fromEntries(kinds.map((kind) => [kind, 'granted' as const])),
  );
});

async function shown(sendAudio = jest.fn()) {
  render(<ChatAudioRecorder sendAudio={sendAudio} />);
  // The empty async act lets the permission check started on mount finish, so callers see the
  // settled state.
  await act(async () => undefined);
  return sendAudio;
}

it('stops by itself at 60 seconds, shows the preview and sends the file', async () => {
  // The three queues stay real so that awaited work inside act can still complete while the
  // seconds are moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const sendAudio = await shown();
  await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
  // One second short of the limit the counter reads 59 and recording goes on; the next 1000 ms
  // reach 60 and end it with no press.
  act(() => jest.advanceTimersByTime(59000));
  expect(screen.getByText('59 Recording... ')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText(/Recording\.\.\./)).toBeNull();
  // startRecording returns a promise, so the mock's stored result must be awaited to reach the
  // recording object.
  const recording = await startRecording.mock.results[0]!.value;
  expect(recording.stop).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Send voice message'));
  expect(sendAudio).toHaveBeenCalledWith(recordedFile.uri);
});

it('"Record Again" goes back to the microphone', async () => {
  await shown();
  await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
  await act(async () => fireEvent.press(screen.getByText('Stop recording')));
  fireEvent.press(screen.getByText('Record Again'));
  expect(screen.getByLabelText('Start recording')).toBeTruthy();
});

it('stops a running recording when the sheet closes', async () => {
  render(<ChatAudioRecorder sendAudio={jest.fn()} />);
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
  const recording = await startRecording.mock.results[0]!.value;
  // No stop button was pressed, so the single stop call must come from the unmount.
  screen.unmount();
  expect(recording.stop).toHaveBeenCalledTimes(1);
});

describe('permissions', () => {
  it('with the microphone blocked, shows the alert for "audio", asks nothing about storage and stays idle', async () => {
    checkPermission.mockImplementation(async (kind) => (kind === 'microphone' ? 'blocked' : 'granted'));
    await shown();
    expect(shownDialogs.at(-1)?.message).toBe(
      'Access to the audio has been prohibited please enable it in the Settings app to continue.',
    );
    // Read before the tap, so the list holds only the checks made on mount. Storage is missing
    // because a blocked microphone already ends the matter.
    expect(checkPermission.mock.calls.map(([kind]) => kind)).toEqual(['microphone']);
    await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
    expect(startRecording).not.toHaveBeenCalled();
  });

  // The results have three values: true when both are granted, false when the user was asked and
  // refused, undefined when access is blocked or unavailable. A 'limited' answer for storage
  // counts as a refusal.
  it.each([
    ['both granted', { microphone: 'granted', storage: 'granted' }, {}, true],
    ['the microphone asked and granted', { microphone: 'denied', storage: 'granted' }, { microphone: 'granted' }, true],
    ['the microphone asked and refused', { microphone: 'denied', storage: 'granted' }, { microphone: 'denied' }, false],
    ['storage asked and refused', { microphone: 'granted', storage: 'denied' }, { storage: 'limited' }, false],
    ['storage blocked', { microphone: 'granted', storage: 'unavailable' }, {}, undefined],
  ] as const)('%s', async (_case, states, answers, result) => {
    checkPermission.mockImplementation(async (kind) => states[kind as 'microphone' | 'storage']);
    // Answers for the first kind in the request; a kind without an entry in answers is treated as
    // 'denied'.
    requestPermissions.mockImplementation(async ([kind]) => ({
      [kind!]: answers[kind as keyof typeof answers] ?? 'denied',
    }));
    expect(await audioPermissions('android')).toBe(result);
  });

  it('asks again when the microphone is tapped without them, and records on the next tap', async () => {
    // The check goes on saying 'denied' for the whole test, so the recording on the second tap
    // depends on the answer given to the first tap's request.
    checkPermission.mockResolvedValue('denied');
    requestPermissions.mockImplementation(async ([kind]) => ({ [kind!]: 'denied' }));
    await shown();
    // Changed only after mounting, so the request on mount is refused and the one made by the tap
    // is granted. That tap only asks and doesn't start recording.
    requestPermissions.mockImplementation(async ([kind]) => ({ [kind!]: 'granted' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
    expect(startRecording).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Start recording')));
    expect(startRecording).toHaveBeenCalledTimes(1);
  });
});
