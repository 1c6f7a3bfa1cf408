/*
 * Walks the media picker from its chooser dialogs to the caller's callback, with dialogs,
 * permissions, native picker and thumbnails mocked. A test queues the permission and picker
 * answers, starts a chooser, presses buttons by their text, then checks the request sent to the
 * picker and what came back. Queueing must precede the press, since the press sets the permission
 * check and the pick in motion. Thumbnail tests also depend on an earlier pick, whose video length
 * affects the frame time. The loading tests render PickerLoading beside the flow and hold the pick
 * open to see its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pressDialogButton, shownDialogs } from '../../test/mocks/dialogs';
import { checkPermission, openAppSettings, requestPermissions } from '../../test/mocks/permissions';
import { pickMedia } from '../../test/mocks/picker';
import { videoThumbnail } from '../../test/mocks/thumbnail';
import { showToastMessage } from '../../test/mocks/toast';
import PickerLoading from '@/component/PickerLoading';

import Helper from './Helper';
import MediaPicker from './MediaPicker';

/**
 * The choosers are driven without a promise to await. Six zero timeouts give the permission check,
 * the request, the pick and the callback time to finish one after another.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const os = Platform.OS;
// Some tests switch the platform, which changes the permission checked for the gallery, so the
// original value is put back after each one.
afterEach(() => {
  Platform.OS = os;
});

/**
 * Looked up at call time because each chooser or prompt adds an entry; a stored reference would
 * keep pointing at an older dialog.
 */
const lastDialog = () => shownDialogs[shownDialogs.length - 1];

/**
 * Settling after each press lets a following dialog appear before the next button is looked for,
 * and lets the picker finish after the last one.
 */
async function choose(...buttons: string[]) {
  for (const button of buttons) {
    pressDialogButton(button);
    await settle();
  }
}

describe('the choosers', () => {
  // The button lists are compared in order, so moving Cancel fails the test as surely as renaming
  // it.
  it.each([
    ['open', 'Select image from...', ['Camera', 'Gallery', 'Cancel'], () => MediaPicker.open(jest.fn(), true)],
    [
      'chooseMediaType',
      'Select media type...',
      ['Image', 'Video', 'Cancel'],
      () => MediaPicker.chooseMediaType(jest.fn(), true),
    ],
    ['openVideo', 'Select video from...', ['Camera', 'Gallery', 'Cancel'], () => MediaPicker.openVideo(jest.fn())],
  ])('%s asks "%s" with the buttons %j, and Cancel does nothing', async (_, text, buttons, start) => {
    start();
    expect(lastDialog()).toMatchObject({ title: 'Kennora', message: text });
    expect(lastDialog().buttons.map((b) => b.text)).toEqual(buttons);
    await choose('Cancel');
    expect(checkPermission).not.toHaveBeenCalled();
    expect(pickMedia).not.toHaveBeenCalled();
    // Still one dialog after Cancel: neither a second chooser nor a permission prompt may follow.
    expect(shownDialogs).toHaveLength(1);
  });

  // No source is pressed in the second chooser, so this covers only the hand-over between dialogs.
  // The flow is started again for Video because the first press has used up its dialog.
  it('"Image" leads to the picture chooser and "Video" to the video chooser', async () => {
    MediaPicker.chooseMediaType(jest.fn(), true);
    await choose('Image');
    expect(lastDialog().message).toBe('Select image from...');
    MediaPicker.chooseMediaType(jest.fn(), true);
    await choose('Video');
    expect(lastDialog().message).toBe('Select video from...');
  });
});

describe('pictures', () => {
  // Quality 0.6 is expected for the camera only, and crop only when asked for. A gallery picture
  // without crop therefore sends just its source and kind.
  it.each([
    ['Camera', true, { source: 'Camera', kind: 'image', crop: { width: 980, height: 980 }, quality: 0.6 }],
    ['Camera', false, { source: 'Camera', kind: 'image', quality: 0.6 }],
    ['Gallery', true, { source: 'Gallery', kind: 'image', crop: { width: 980, height: 980 } }],
    ['Gallery', false, { source: 'Gallery', kind: 'image' }],
  ])('%s with crop %s asks the picker for %j', async (source, crop, request) => {
    MediaPicker.open(jest.fn(), crop);
    await choose(source);
    // Only the first argument is compared, because the picker also receives a preparing callback
    // that has no place in the expected request.
    expect(pickMedia.mock.calls.map(([asked]) => asked)).toEqual([request]);
  });

  it('hands over a 980 by 980 camera picture marked "image"', async () => {
    pickMedia.mockResolvedValueOnce({
      kind: 'picked',
      file: { path: 'file:///crop/1.jpg', mime: 'image/jpeg', width: 980, height: 980 },
    });
    // The path, type and size pass through unchanged; mediaType is absent from the picker's file
    // and has to be added on the way to the callback.
    const done = jest.fn();
    MediaPicker.open(done, true);
    await choose('Camera');
    expect(done).toHaveBeenCalledWith({
      path: 'file:///crop/1.jpg',
      mime: 'image/jpeg',
      width: 980,
      height: 980,
      mediaType: 'image',
    });
  });

  it.each([
    ['android', 'Camera', 'camera'],
    ['android', 'Gallery', 'storage'],
    ['ios', 'Camera', 'camera'],
    ['ios', 'Gallery', 'photos'],
  ])('on %s, "%s" checks the %s permission', async (platform, source, kind) => {
    Platform.OS = platform as typeof Platform.OS;
    MediaPicker.open(jest.fn(), false);
    await choose(source);
    // The nested list demands exactly one check, with one kind. The camera is the same on both
    // platforms, while the gallery differs: storage on Android, photos on iOS.
    expect(checkPermission.mock.calls).toEqual([[kind]]);
  });

  it('a blocked photo library shows the prompt that names the camera; SETTINGS opens the settings', async () => {
    Platform.OS = 'ios';
    checkPermission.mockResolvedValueOnce('blocked');
    MediaPicker.open(jest.fn(), true);
    await choose('Gallery');
    // The wording lacks the semicolon found in STORAGE_SETTINGS_MESSAGE, so that constant cannot
    // stand in for this text.
    expect(lastDialog().message).toBe(
      'Access to the camera has been prohibited please enable it in the Settings app to continue.',
    );
    expect(lastDialog().buttons.map((b) => b.text)).toEqual(['NOT NOW', 'SETTINGS']);
    await choose('SETTINGS');
    expect(openAppSettings).toHaveBeenCalled();
    expect(pickMedia).not.toHaveBeenCalled();
  });

  // The answer appears twice in a row because the title consumes the first two columns in order,
  // while the body reads the third. Limited opens the picker just as granted does.
  it.each([
    ['granted', 1, 'granted'],
    ['limited', 1, 'limited'],
    ['denied', 0, 'denied'],
  ])('asks when not yet decided; an answer of %s opens the picker %i time(s)', async (_, opened, answer) => {
    checkPermission.mockResolvedValueOnce('denied');
    requestPermissions.mockResolvedValueOnce({ camera: answer as 'granted' });
    MediaPicker.open(jest.fn(), false);
    await choose('Camera');
    // A picture asks for the camera alone; the microphone belongs to the video request.
    expect(requestPermissions).toHaveBeenCalledWith(['camera']);
    expect(pickMedia).toHaveBeenCalledTimes(opened);
  });

  // Toasts come before the outcome so that %j in the title prints them. Only the "Cannot find
  // image data" failure is turned into a message for the user; another failure and a cancelled
  // pick stay silent.
  it.each([
    [
      'a file without picture data',
      ['Please select a valid file.'],
      { kind: 'failed', message: 'Cannot find image data' },
    ],
    ['another failure', [], { kind: 'failed', message: 'Camera not available on simulator' }],
    ['a cancelled pick', [], { kind: 'cancelled' }],
  ])('%s calls nothing back; toasts: %j', async (_, toasts, outcome) => {
    pickMedia.mockResolvedValueOnce(outcome as never);
    const done = jest.fn();
    MediaPicker.open(done, true);
    await choose('Gallery');
    expect(done).not.toHaveBeenCalled();
    expect(showToastMessage.mock.calls.map(([, text]) => text)).toEqual(toasts);
  });
});

describe('videos', () => {
  it('a camera video with the camera held opens at once, whatever the microphone says', async () => {
    // Answers by kind instead of by queue, so a microphone check would get denied whatever the
    // order of calls. The single recorded check below shows it is not consulted.
    checkPermission.mockImplementation(async (kind) => (kind === 'camera' ? 'granted' : 'denied'));
    try {
      MediaPicker.openVideo(jest.fn());
      await choose('Camera');
      expect(checkPermission.mock.calls).toEqual([['camera']]);
      expect(requestPermissions).not.toHaveBeenCalled();
      expect(pickMedia.mock.calls.map(([asked]) => asked)).toEqual([{ source: 'Camera', kind: 'video' }]);
    } finally {
      // Put back even when an assertion throws, since later tests count on granted as the standing
      // answer.
      checkPermission.mockImplementation(async () => 'granted');
    }
  });

  it('asks for the camera and the microphone in one request and opens once the camera is granted', async () => {
    checkPermission.mockResolvedValueOnce('denied');
    requestPermissions.mockResolvedValueOnce({ camera: 'granted', microphone: 'denied' });
    MediaPicker.openVideo(jest.fn());
    await choose('Camera');
    // Three levels of brackets: the list of calls, the arguments of one call, and the array of
    // kinds. Two separate requests would give two outer entries and fail.
    expect(requestPermissions.mock.calls).toEqual([[['camera', 'microphone']]]);
    expect(pickMedia).toHaveBeenCalledTimes(1);
  });

  it.each(['Camera', 'Gallery'])('a blocked permission for "%s" names the source in the prompt', async (source) => {
    checkPermission.mockResolvedValueOnce('blocked');
    MediaPicker.openVideo(jest.fn());
    await choose(source);
    // Unlike the picture prompt, which names the camera even for the gallery, the video prompt
    // names the source that was pressed.
    expect(lastDialog().message).toBe(
      `Access to the ${source} has been prohibited please enable it in the Settings app to continue.`,
    );
    expect(pickMedia).not.toHaveBeenCalled();
  });

  it('hands over the video marked "video" with its length', async () => {
    pickMedia.mockResolvedValueOnce({
      kind: 'picked',
      file: { path: 'file:///v/1.mp4', mime: 'video/mp4', duration: 4000 },
    });
    const done = jest.fn();
    MediaPicker.openVideo(done);
    await choose('Gallery');
    expect(done).toHaveBeenCalledWith({
      path: 'file:///v/1.mp4',
      mime: 'video/mp4',
      duration: 4000,
      mediaType: 'video',
    });
  });
});

describe('thumbnails', () => {
  // Hands the picker a path with its length in milliseconds. The length is given nowhere else, so
  // createThumbnail, called with the path alone, can know it only from this pick.
  async function pickVideo(path: string, duration: number) {
    pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path, mime: 'video/mp4', duration } });
    MediaPicker.openVideo(jest.fn());
    await choose('Gallery');
  }

  async function thumbnail(path: string) {
    const done = jest.fn();
    MediaPicker.createThumbnail(path, done);
    await settle();
    return done;
  }

  // The expected times fit 10 s or 100 ms before the end, whichever is earlier, and never below 0.
  // So 30000 gives 10000, 10000 gives 9900, 4000 gives 3900, and 60 would give -40 and becomes 0.
  it.each([
    ['a 30 s clip', 10000, 30000],
    ['a clip of exactly 10 s', 9900, 10000],
    ['a 4 s clip (its last frame)', 3900, 4000],
    ['a clip shorter than the margin', 0, 60],
  ])('takes %s at %i ms', async (_, time, duration) => {
    // The length is part of the path, so each row has its own file and cannot pick up a length
    // remembered from another row.
    await pickVideo(`file:///v/${duration}.mp4`, duration);
    const done = await thumbnail(`file:///v/${duration}.mp4`);
    expect(videoThumbnail).toHaveBeenCalledWith(`file:///v/${duration}.mp4`, time);
    expect(done).toHaveBeenCalledWith('file:///cache/thumbnail.jpg');
  });

  it('takes a video it did not pick at 10 s', async () => {
    // This path must not be picked anywhere in these tests, or a remembered length could change
    // the expected 10000.
    await thumbnail('file:///elsewhere.mp4');
    expect(videoThumbnail).toHaveBeenCalledWith('file:///elsewhere.mp4', 10000);
  });

  it('a thumbnail that fails brings the busy overlay down and answers false', async () => {
    // The spy still runs the real hideLoader and has to be in place before the thumbnail is
    // started, or the call would go unrecorded.
    const hide = jest.spyOn(Helper, 'hideLoader');
    videoThumbnail.mockRejectedValueOnce(new Error('GenerateThumbnailException'));
    const done = await thumbnail('file:///broken.mp4');
    expect(hide).toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(false);
    hide.mockRestore();
  });

  it.each([
    ['made', undefined, 'file:///cache/thumbnail.jpg'],
    ['failing', new Error('no frame'), false],
  ])('createThumbnailImg asks for the platform’s own frame (%s)', async (_, failure, answer) => {
    if (failure) videoThumbnail.mockRejectedValueOnce(failure);
    const done = jest.fn();
    MediaPicker.createThumbnailImg('file:///v.mp4', done);
    await settle();
    // The path is the only argument expected: a time passed along, as createThumbnail does, would
    // fail this check.
    expect(videoThumbnail).toHaveBeenCalledWith('file:///v.mp4');
    expect(done).toHaveBeenCalledWith(answer);
  });
});

describe('the loading text', () => {
  // Makes the next pick report that it is preparing and then hang until the returned function
  // supplies the outcome. That function works only after the picker has been called, because
  // finish is assigned inside the pending promise.
  function pickerThatPrepares() {
    let finish!: (outcome: Awaited<ReturnType<typeof pickMedia>>) => void;
    pickMedia.mockImplementationOnce(async (_request, onPreparing) => {
      onPreparing?.();
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    return (outcome: Awaited<ReturnType<typeof pickMedia>>) => act(async () => finish(outcome));
  }

  it.each([
    [
      'a picture',
      () => MediaPicker.open(jest.fn(), true),
      'Gallery',
      { kind: 'picked', file: { path: 'file:///p.jpg', mime: 'image/jpeg' } },
    ],
    [
      'a video',
      () => MediaPicker.openVideo(jest.fn()),
      'Camera',
      { kind: 'picked', file: { path: 'file:///v.mp4', mime: 'video/mp4' } },
    ],
    [
      'a file without picture data',
      () => MediaPicker.open(jest.fn(), false),
      'Camera',
      { kind: 'failed', message: 'Cannot find image data' },
    ],
  ] as const)(
    'shows "Uploading, please wait..." while %s is prepared, and takes it down after',
    async (_label, start, source, outcome) => {
      // The overlay is mounted before the flow starts, and the steps that change it run inside act
      // so that React has rendered before the text is looked up.
      render(<PickerLoading />);
      const finish = pickerThatPrepares();
      start();
      await act(async () => choose(source));
      expect(screen.getByText('Uploading, please wait...')).toBeVisible();
      await finish(outcome as never);
      // Resolving the pick only starts the remaining steps; this settle lets them run before the
      // text is expected gone, for the failed outcome as well as the picked ones.
      await act(settle);
      expect(screen.queryByText('Uploading, please wait...')).toBeNull();
    },
  );

  it('shows nothing when the picker is cancelled before a file is prepared', async () => {
    render(<PickerLoading />);
    MediaPicker.open(jest.fn(), true);
    await act(async () => choose('Camera'));
    // Shows that the flow did reach the picker, so the absent text is not merely the result of a
    // chooser that stopped early.
    expect(pickMedia).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Uploading, please wait...')).toBeNull();
  });
});
