import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { saveMedia } from '../../../test/mocks/files';
import { showToastMessage } from '../../../test/mocks/toast';
import AppConfig from '@/services/AppConfig';
import Helper from '@/services/Helper';
import { checkStoragePermissions } from '@/services/LocationHelpers';
import Images from '@/theme/Images';

import MediaDetailPage from './MediaDetailPage';
import type { MediaDetailPageParams } from './types';

/**
 * Shared between the sheet mock and the tests. Jest lifts jest.mock calls above the imports and
 * lets their factories use outer variables only if the name starts with "mock", so the prefix has
 * to stay.
 */
const mockSheet = { options: [] as string[], choose: (_label: string) => undefined as void };
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options.options;
      // Turns a label into the index the real sheet would report: 'Save image' gives 0 and
      // 'Cancel' gives 1. A label that isn't offered gives -1, which the page ignores because it
      // acts on 0 alone.
      mockSheet.choose = (label: string) => callback(options.options.indexOf(label));
    },
  }),
}));
// Grants the permission at once and synchronously, so a save goes ahead unless a test swaps in a
// refusal.
jest.mock('@/services/LocationHelpers', () => ({
  checkStoragePermissions: jest.fn((done: (ok: boolean) => void) => done(true)),
}));

// The zoom frame's long press, as the gesture would run it.
let mockLongPress: (() => void) | undefined;
// View is required inside the factory because the lifted factory can't use the file's imports. The
// __esModule flag makes the page's default import pick up the default entry instead of the whole
// object.
jest.mock('./ZoomFrame', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The zoom limits are written into the accessibility hint, where a test can read them as text;
    // a frame without a step reads "step none".
    default: ({
      children,
      onLongPress,
      ...rest
    }: {
      children: unknown;
      onLongPress?: () => void;
      maxScale?: number;
      step?: number;
    }) => {
      // Stored on each render, so a test calls the handler of the latest one. It becomes undefined
      // when the page passes no handler, which is what the bark test looks for.
      mockLongPress = onLongPress;
      return (
        <View testID="media-zoom" accessibilityHint={`max ${rest.maxScale} step ${rest.step ?? 'none'}`}>
          {children as never}
        </View>
      );
    },
  };
});

/**
 * Gives the page just the two navigation methods it needs and returns them, so a test can look at
 * the header options and the way back.
 */
function open(params: Partial<MediaDetailPageParams>) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <MediaDetailPage navigation={navigation as never} route={{ key: 'm', name: 'MediaDetailPage', params } as never} />,
  );
  return navigation;
}

/**
 * The full address expected for a stored path: the media base from AppConfig put in front of it.
 */
const media = (path: string) => AppConfig.mediaUrl + path;

// Clears the handler and the options so that a test can't pass on what an earlier one left behind.
// The two spies only record; the real loader functions still run.
beforeEach(() => {
  mockLongPress = undefined;
  mockSheet.options = [];
  jest.spyOn(Helper, 'showLoader');
  jest.spyOn(Helper, 'hideLoader');
});
// Also puts back Platform.OS, which several tests replace, so the platform doesn't carry over to
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('a video', () => {
  const item = { media_type: 'VIDEO', media_url: 'videos/park-run.webm', media_thumb: 'videos/park-run.jpg' };

  it('plays at once when opened from a post card', () => {
    // isPause: true makes the video start playing: the page takes the opposite of the flag as its
    // paused state.
    open({ item, isPause: true });
    const player = screen.getByTestId('media-video');
    expect(player).toHaveProp('accessibilityLabel', 'playing');
    expect(player.props.videoProps).toMatchObject({
      uri: media('videos/park-run.webm'),
      poster: media('videos/park-run.jpg'),
      controls: true,
    });
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  it('waits behind the play picture until tapped, and zooms from 1 to 2 in steps of 0.5', () => {
    // A 'local' item keeps its file address without the media base. isPause is left out and counts
    // as false, so the video starts paused.
    open({ item: { ...item, type: 'local', media_url: 'file:///clip.mp4' } });
    expect(screen.getByTestId('media-video')).toHaveProp('accessibilityLabel', 'paused');
    expect(screen.getByTestId('media-video').props.videoProps.uri).toBe('file:///clip.mp4');
    expect(screen.getByTestId('media-zoom')).toHaveProp('accessibilityHint', 'max 2 step 0.5');
    fireEvent.press(screen.getByLabelText('Play'));
    expect(screen.getByTestId('media-video')).toHaveProp('accessibilityLabel', 'playing');
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  it('shows the spinner until the player reports the video loaded', () => {
    open({ item, isPause: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // No real player runs here, so the test reports the load itself, inside act because it changes
    // state.
    act(() => screen.getByTestId('media-video').props.videoProps.onLoad());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('a picture', () => {
  it('offers "Save image" on Android and saves it as image_ + stamp + extension', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open({ item: { media_type: 'IMAGE', media_url: 'posts/101-park.jpg' } });
    act(() => mockLongPress?.());
    expect(mockSheet.options).toEqual(['Save image', 'Cancel']);
    // The async act lets the promises behind the save finish before the request and the toast are
    // checked.
    await act(async () => mockSheet.choose('Save image'));
    expect(checkStoragePermissions).toHaveBeenCalled();
    const [request] = saveMedia.mock.calls[0] as unknown as [{ url: string; fileName: string }];
    expect(request.url).toBe(media('posts/101-park.jpg'));
    // The stamp differs from run to run, so only its digits are matched; the .jpg comes from the
    // picture's address.
    expect(request.fileName).toMatch(/^image_\d+\.jpg$/);
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', 'Image Downloaded Successfully.', 'info');
  });

  it('offers "Save and share" on iOS and names the file Test + stamp', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Applies to one call only and gives the result 'previewed' for it.
    saveMedia.mockResolvedValueOnce('previewed');
    open({ item: { media_type: 'IMAGE', media_url: 'posts/101-park.jpg' } });
    act(() => mockLongPress?.());
    expect(mockSheet.options).toEqual(['Save and share', 'Cancel']);
    await act(async () => mockSheet.choose('Save and share'));
    // On iOS the page goes straight to the save and never asks for the storage permission.
    expect(checkStoragePermissions).not.toHaveBeenCalled();
    expect((saveMedia.mock.calls[0] as unknown as [{ fileName: string }])[0].fileName).toMatch(/^Test\d+\.jpg$/);
  });

  it('offers nothing on a long press from a bark', () => {
    // The menu is withheld by passing no long press handler at all, so there is nothing to call
    // and no sheet to inspect.
    open({ item: { type: 'IMAGE', comment: '', reply: 'replies/4.jpg' }, fromComment: true });
    expect(mockLongPress).toBeUndefined();
  });

  it('ends a save of a placeholder picture with "Something went wrong."', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The media_url is an entry of Images and not a path, so the save has no address to fetch: it
    // must end with the toast and a hidden loader, without reaching the file saver.
    open({ item: { media_type: 'IMAGE', type: 'default', media_url: Images.dog_profile } });
    act(() => mockLongPress?.());
    await act(async () => mockSheet.choose('Save image'));
    expect(saveMedia).not.toHaveBeenCalled();
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', 'Something went wrong.', 'info');
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  it('saves nothing when the storage permission is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The refusal holds for one call; later calls fall back to granting.
    (checkStoragePermissions as jest.Mock).mockImplementationOnce((done: (ok: boolean) => void) => done(false));
    open({ item: { media_type: 'IMAGE', media_url: 'posts/1.png' } });
    act(() => mockLongPress?.());
    await act(async () => mockSheet.choose('Save image'));
    expect(saveMedia).not.toHaveBeenCalled();
  });
});

it('has a back picture that goes back one screen and an empty title', () => {
  const navigation = open({ item: { media_type: 'IMAGE', media_url: 'posts/1.png' } });
  // The header is a function given to setOptions, not part of the page's own tree. It is rendered
  // separately, and from then on screen refers to that render.
  const { header } = navigation.setOptions.mock.calls[0][0];
  render(header());
  expect(screen.getByRole('heading')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('header-left'));
  expect(navigation.goBack).toHaveBeenCalled();
});
