// The phone picker over stand-ins of expo-image-picker and expo-image-manipulator.
import { pickMedia } from './picker';

jest.unmock('@/platform/picker');

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

type MockContext = {
  crop(rect: unknown): MockContext;
  resize(size: unknown): MockContext;
  renderAsync(): Promise<unknown>;
};

// `crop` and `resize` note their argument and return the same context, as the adapter keeps
// working on one context. The order of the entries in `steps` is therefore the order of the image
// operations, with the save noted last.
jest.mock('expo-image-manipulator', () => {
  // Handed out as an extra member of the mocked module, so the tests can read what the context
  // recorded.
  const steps: unknown[] = [];
  const context: MockContext = {
    crop: jest.fn((mockRect: unknown): MockContext => (steps.push({ crop: mockRect }), context)),
    resize: jest.fn((mockSize: unknown): MockContext => (steps.push({ resize: mockSize }), context)),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(
        async (options: unknown) => (
          steps.push({ save: options }),
          { uri: 'file:///cache/cropped.jpg', width: 980, height: 980 }
        ),
      ),
    })),
  };
  return { steps, SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

const ImagePicker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;
const manipulator = jest.requireMock('expo-image-manipulator') as { steps: unknown[] };

/**
 * `extra` is spread last, so a test can replace the uri and the type as well as add fields; the
 * video test does so.
 */
const asset = (extra: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ uri: 'file:///dcim/1.jpg', type: 'image', ...extra }],
});

beforeEach(() => {
  // Emptied in place: the mocked context pushes to this very array, so a new one assigned here
  // would stay empty.
  manipulator.steps.length = 0;
});

it('cuts the middle square of a camera picture and scales it to 980 by 980, compressed once at 0.6', async () => {
  ImagePicker.launchCameraAsync.mockResolvedValueOnce(asset({ width: 4000, height: 3000, mimeType: 'image/jpeg' }));
  // The shorter side of 4000 by 3000 is 3000, so the crop starts at (4000 - 3000) / 2 = 500 across
  // and (3000 - 3000) / 2 = 0 down.
  const outcome = await pickMedia({ source: 'Camera', kind: 'image', crop: { width: 980, height: 980 }, quality: 0.6 });
  // The picker is asked for quality 1 although the request says 0.6; the 0.6 appears only in the
  // save step below, so the picture loses quality once.
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  expect(manipulator.steps).toEqual([
    { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
    { resize: { width: 980, height: 980 } },
    { save: { compress: 0.6, format: 'jpeg' } },
  ]);
  // Path and size come from the saved picture, not from the camera's asset, and no file size is
  // reported after a crop.
  expect(outcome).toEqual({
    kind: 'picked',
    file: { path: 'file:///cache/cropped.jpg', mime: 'image/jpeg', width: 980, height: 980 },
  });
});

it('hands over an uncropped gallery picture as it is', async () => {
  ImagePicker.launchImageLibraryAsync.mockResolvedValueOnce(
    asset({ width: 640, height: 480, mimeType: 'image/png', fileSize: 1234 }),
  );
  const outcome = await pickMedia({ source: 'Gallery', kind: 'image' });
  // The request names no quality, so the options have no such key and the library's default
  // applies.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: false,
    aspect: undefined,
  });
  // No entry at all means the file was not even re-encoded, which is why the PNG type below can
  // survive.
  expect(manipulator.steps).toEqual([]);
  expect(outcome).toEqual({
    kind: 'picked',
    file: { path: 'file:///dcim/1.jpg', mime: 'image/png', width: 640, height: 480, size: 1234 },
  });
});

it('hands over a video with its length and no settings of its own', async () => {
  // The asset has no mimeType, so 'video/mp4' in the outcome is derived from its type. The
  // duration is already in milliseconds and passes through unchanged.
  ImagePicker.launchCameraAsync.mockResolvedValueOnce(
    asset({ uri: 'file:///dcim/2.mp4', type: 'video', duration: 4200, width: 1280, height: 720 }),
  );
  const outcome = await pickMedia({ source: 'Camera', kind: 'video' });
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['videos'],
    allowsEditing: false,
    aspect: undefined,
  });
  expect(outcome).toMatchObject({
    kind: 'picked',
    file: { path: 'file:///dcim/2.mp4', mime: 'video/mp4', duration: 4200 },
  });
});

it.each([
  ['a cancelled picker', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ['a result without a file', { canceled: false, assets: [] }, { kind: 'failed', message: 'Cannot find image data' }],
])('reports %s', async (_, result, outcome) => {
  // Both results end before the crop the request asks for. Cancellation is tested first, so the
  // null `assets` is not looked at; the empty array yields no asset and gives the message for
  // missing data.
  ImagePicker.launchImageLibraryAsync.mockResolvedValueOnce(result);
  await expect(pickMedia({ source: 'Gallery', kind: 'image', crop: { width: 980, height: 980 } })).resolves.toEqual(
    outcome,
  );
});
