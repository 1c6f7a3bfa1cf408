/*
 * Renders single feed cards and checks what they show, send and dispatch. The API methods are
 * spied on per test, while the action sheet, dialogs, toasts and file actions are mocks that
 * record their input, so a test presses something, plays the part of the user or the server, and
 * then reads the result. Most tests start from `show`, which supplies a complete post by another
 * user plus fake navigation and list callbacks. Card state lives outside the component and is
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { pressDialogButton, shownDialogs } from '../../../../test/mocks/dialogs';
import { saveMedia, shareMedia } from '../../../../test/mocks/files';
import { showToastMessage } from '../../../../test/mocks/toast';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { blockUnblockUser } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { checkStoragePermissions } from '@/services/LocationHelpers';
import type { ApiResult } from '@/services/types';
import Colors from '@/theme/Colors';

import { forgetCardStates } from '../cardState';
import { setIsCommentCount } from '../commentCount';
import FeedView, { type FeedViewProps } from './FeedView';
import type { FeedPost } from '../types';

/**
 * Holds the last sheet opened. The `mock` prefix matters: Jest lifts the `jest.mock` calls above
 * the imports and lets their factories refer only to outside variables named this way. It is read
 * when a sheet opens, by which time it has been set.
 */
const mockSheet = {
  options: undefined as undefined | Record<string, unknown>,
  choose: (_label: string) => undefined as void,
};
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options;
      // Lets a test choose by label and turns that into the index the real sheet would report. A
      // label that isn't offered gives -1.
      mockSheet.choose = (label: string) => callback(options.options.indexOf(label));
    },
  }),
}));
// `blockUnblockUser` does nothing here, so a test takes the callback from the recorded call and
// answers it by hand.
jest.mock('@/services/CommonActions', () => ({ blockUnblockUser: jest.fn(), getDeviceId: jest.fn() }));
// Grants the permission at once unless a test overrides it.
jest.mock('@/services/LocationHelpers', () => ({
  checkStoragePermissions: jest.fn((done: (ok: boolean) => void) => done(true)),
}));

/**
 * Author 13 in the default post isn't this user, so a post counts as somebody else's unless
 * `user_id` is set to 11.
 */
const me = { id: 11, username: 'maxwalker' };
const picture = { media_type: 'IMAGE', media_url: 'posts/1.png', media_thumb: 'posts/1.png', width: 400, height: 300 };
const video = {
  media_type: 'VIDEO',
  media_url: 'videos/clip.mp4',
  media_thumb: 'videos/clip.jpg',
  width: 480,
  height: 270,
};

/**
 * The given fields are spread last and so win over the defaults, even when they are empty, as with
 * `feed_media: []`.
 */
function post(fields: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 41,
    user_id: 13,
    username: 'rexfan',
    dog_id: 105,
    dog_name: 'Rex',
    profile_picture: 'dogs/105.png',
    content: 'Agility day',
    tags: [],
    park_info: '',
    park_id: 0,
    location: '',
    feed_media: [picture],
    like_count: 3,
    is_feed_like: 0,
    comment_count: 2,
    created_at: '2024-03-05 14:07:09',
    ...fields,
  };
}

/**
 * `props` is spread after the callbacks, so a test can take one away by passing undefined. The
 * post object is returned too, because the card writes the paw into it and some tests check that.
 */
function show(fields: Partial<FeedPost> = {}, props: Partial<FeedViewProps> = {}) {
  const navigation = { dispatch: jest.fn() };
  const callbacks = { removeIndex: jest.fn(), refreshFeed: jest.fn() };
  const feedItem = post(fields);
  const view = render(
    <FeedView
      feedItem={feedItem}
      index={0}
      navigation={navigation}
      isFocused
      activeIndex={0}
      {...callbacks}
      {...props}
    />,
  );
  return { ...view, navigation, callbacks, feedItem };
}

/**
 * An accepted answer by default; the fields passed in can add a message or override the status.
 */
const reply = (fields: Record<string, unknown>): ApiResult => ({ status: true, message: '', ...fields }) as ApiResult;
/**
 * Reduces the dispatched actions to their payloads, each holding a route name and its params, in
 * the order they were sent.
 */
const sentTo = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);
/**
 * React Native's FormData keeps its entries in `_parts`, while the standard one is iterable; this
 * reads either. A name that occurs twice would keep its last value only.
 */
function formFields(form: FormData): Record<string, unknown> {
  const parts = (form as unknown as { _parts?: [string, unknown][] })._parts;
  return Object.fromEntries(parts ?? [...(form as unknown as Iterable<[string, unknown]>)]);
}

beforeEach(() => {
  Helper.userInfo = { ...me };
  // The states are kept by post id in a module-level map, and most tests use post 41, so a text
  // expanded or a count reported in one test would otherwise show in the next.
  forgetCardStates();
  mockSheet.options = undefined;
  // Spied on without a replacement, so the real loader methods still run and their calls can be
  // counted.
  jest.spyOn(Helper, 'showLoader');
  jest.spyOn(Helper, 'hideLoader');
});
// Puts back the API spies and also `Platform.OS`, which several tests replace.
afterEach(() => jest.restoreAllMocks());

describe('the paw', () => {
  it('shows the paw at once, sends it, and keeps it when the server agrees', async () => {
    const like = jest.spyOn(AppApi, 'likeDislike').mockResolvedValue(reply({}));
    const { feedItem } = show();
    // The async `act` waits for the mocked answer and the updates it causes, so the lines below
    // see the settled state.
    await act(async () => fireEvent.press(screen.getByTestId('feed-paw')));
    expect(like).toHaveBeenCalledWith(41);
    expect(screen.getByTestId('feed-paw-count')).toHaveTextContent('(4)');
    expect(screen.getByTestId('feed-paw')).toBeSelected();
    // The passed object itself has changed from 3 to 4 with the flag set, so the list that owns
    // the post agrees with the card.
    expect(feedItem).toMatchObject({ like_count: 4, is_feed_like: 1 });
  });

  it('takes a paw back', async () => {
    jest.spyOn(AppApi, 'likeDislike').mockResolvedValue(reply({}));
    show({ is_feed_like: 1, like_count: 3 });
    await act(async () => fireEvent.press(screen.getByTestId('feed-paw')));
    // Starts at 3 with the user's own paw included, so taking it back leaves 2.
    expect(screen.getByTestId('feed-paw-count')).toHaveTextContent('(2)');
    expect(screen.getByTestId('feed-paw')).not.toBeSelected();
  });

  it('undoes a refused paw and shows the reply', async () => {
    jest.spyOn(AppApi, 'likeDislike').mockResolvedValue({ status: false, message: 'This post is no longer available' });
    const { feedItem } = show();
    await act(async () => fireEvent.press(screen.getByTestId('feed-paw')));
    expect(screen.getByTestId('feed-paw-count')).toHaveTextContent('(3)');
    // Both the count and the flag are back at their starting values in the post as well, not just
    // on screen.
    expect(feedItem).toMatchObject({ like_count: 3, is_feed_like: 0 });
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', 'This post is no longer available', 'info');
  });

  it('undoes a paw given offline without a toast', async () => {
    // `false` stands for a request that got no answer, unlike an object with `status: false`,
    // which is a refusal with a message to show.
    jest.spyOn(AppApi, 'likeDislike').mockResolvedValue(false);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('feed-paw')));
    expect(screen.getByTestId('feed-paw-count')).toHaveTextContent('(3)');
    expect(showToastMessage).not.toHaveBeenCalled();
  });
});

describe('the "Select Action" sheet', () => {
  const open = () => fireEvent.press(screen.getByTestId('feed-more'));

  // Own posts offer deletion only, even with media. On others' posts iOS has one entry for saving
  // and sharing where Android has two, and without media both drop them. The author id '11' as a
  // string must still match the numeric id 11.
  it.each([
    ['ios', 'own post with media', { user_id: 11 }, ['Delete post', 'Cancel']],
    ['android', 'own post with media', { user_id: '11' }, ['Delete post', 'Cancel']],
    ['ios', "other's post with media", {}, ['Report as inappropriate', 'Block user', 'Save and share', 'Cancel']],
    [
      'android',
      "other's post with media",
      {},
      ['Report as inappropriate', 'Block user', 'Save media', 'Share media', 'Cancel'],
    ],
    ['ios', "other's post without media", { feed_media: [] }, ['Report as inappropriate', 'Block user', 'Cancel']],
    ['android', "other's post without media", { feed_media: [] }, ['Report as inappropriate', 'Block user', 'Cancel']],
  ] as const)('on %s, a %s offers its options', (os, _, fields, options) => {
    jest.replaceProperty(Platform, 'OS', os);
    show(fields as Partial<FeedPost>);
    open();
    // "Cancel" comes last in every case, so its index follows the length: 5 options give 4, 2
    // options give 1.
    expect(mockSheet.options).toEqual({
      title: 'Select Action',
      options,
      cancelButtonIndex: options.length - 1,
      tintColor: Colors.Ocean,
    });
  });

  it('deletes an own post after the confirm, then reloads the list and tells the other screens', async () => {
    const remove = jest.spyOn(AppApi, 'deleteFeed').mockResolvedValue(reply({ message: 'Post deleted successfully' }));
    const heard = jest.fn();
    // The event bus is shared, so the listener is taken off again at the end of the test. It
    // stands for another screen that shows the same post.
    AppEventBus.on('refreshFeed', heard);
    const { callbacks } = show({ user_id: 11 });
    open();
    act(() => mockSheet.choose('Delete post'));
    expect(shownDialogs[0].message).toBe('Are you sure you want to delete this post?');
    await act(async () => pressDialogButton('Yes'));
    expect(remove).toHaveBeenCalledWith(41);
    expect(callbacks.refreshFeed).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Helper.hideLoader).toHaveBeenCalled();
    AppEventBus.off('refreshFeed', heard);
  });

  it('keeps the post when the deletion is refused, and sends nothing on No', async () => {
    // One refusing mock serves both halves: after "No" it must not have been called at all, and
    // after "Yes" its refusal must leave the list without a reload.
    const remove = jest.spyOn(AppApi, 'deleteFeed').mockResolvedValue({ status: false, message: 'No' });
    const { callbacks } = show({ user_id: 11 });
    open();
    act(() => mockSheet.choose('Delete post'));
    await act(async () => pressDialogButton('No'));
    expect(remove).not.toHaveBeenCalled();
    open();
    act(() => mockSheet.choose('Delete post'));
    await act(async () => pressDialogButton('Yes'));
    expect(callbacks.refreshFeed).not.toHaveBeenCalled();
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  it.each([
    [true, 'Thanks for letting us know.', 'info'],
    [false, 'You have already reported this post', 'info'],
  ])('reports a post (status %p) and shows the reply', async (status, message, kind) => {
    const report = jest.spyOn(AppApi, 'reportFeed').mockResolvedValue({ status, message });
    show();
    open();
    act(() => mockSheet.choose('Report as inappropriate'));
    expect(shownDialogs[0].message).toBe('Are you sure you want to report this post?');
    await act(async () => pressDialogButton('Yes'));
    // Form values travel as strings, so the numeric post id 41 is expected as '41'.
    expect(formFields(report.mock.calls[0][0])).toEqual({ feed_id: '41', type: '1' });
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', message, kind);
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  // Only a positive answer removes the row. A refusal and a missing answer both leave it, and the
  // loader is hidden in all three cases.
  it.each([
    ['removes the row', { status: true }, true],
    ['removes nothing when the server says no', { status: false }, false],
    ['removes nothing when no answer came', false, false],
  ])('a block %s', (_, ack, removed) => {
    const { callbacks } = show();
    open();
    act(() => mockSheet.choose('Block user'));
    expect(shownDialogs[0].message).toBe(
      'Are you sure you want to block @rexfan? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.',
    );
    act(() => pressDialogButton('Yes'));
    expect(Helper.showLoader).toHaveBeenCalled();
    // The mocked action never answers by itself; its second argument is the card's callback, which
    // the test calls with the answer under test.
    const [userId, done] = (blockUnblockUser as jest.Mock).mock.calls[0];
    expect(userId).toBe(13);
    act(() => done(ack));
    expect(callbacks.removeIndex).toHaveBeenCalledTimes(removed ? 1 : 0);
    // Removing the single row is enough, so the list isn't fetched again.
    expect(callbacks.refreshFeed).not.toHaveBeenCalled();
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  it('reloads the list after a block when it cannot remove the row', () => {
    // Passing undefined overrides the default callback and forces the fallback, a reload. The
    // answer uses 1 instead of true, which must count as success too.
    const { callbacks } = show({}, { removeIndex: undefined });
    open();
    act(() => mockSheet.choose('Block user'));
    act(() => pressDialogButton('Yes'));
    act(() => (blockUnblockUser as jest.Mock).mock.calls[0][1]({ status: 1 }));
    expect(callbacks.refreshFeed).toHaveBeenCalledTimes(1);
  });

  // The outcome of the save picks the text of the toast; its kind is "info" even for a failure.
  it.each([
    ['saved' as const, 'Image Downloaded Successfully.', 'info'],
    ['failed' as const, 'Something went wrong.', 'info'],
  ])('on Android saves the shown slide (%s)', async (outcome, toast, kind) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    saveMedia.mockResolvedValueOnce(outcome);
    show();
    open();
    await act(async () => mockSheet.choose('Save media'));
    expect(checkStoragePermissions).toHaveBeenCalled();
    const [request] = saveMedia.mock.calls[0] as unknown as [{ url: string; fileName: string; description: string }];
    expect(request.url).toMatch(/\/media\/posts\/1\.png$/);
    // The name is "image_", some digits and the extension of the media path, here ".png" from
    // "posts/1.png".
    expect(request.fileName).toMatch(/^image_\d+\.png$/);
    expect(request.description).toBe('Image');
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', toast, kind);
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  it('saves nothing when the storage permission is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Applies to the next call only, so later tests get the granted permission again.
    (checkStoragePermissions as jest.Mock).mockImplementationOnce((done: (ok: boolean) => void) => done(false));
    show();
    open();
    await act(async () => mockSheet.choose('Save media'));
    expect(saveMedia).not.toHaveBeenCalled();
  });

  it('shares the shown slide with the download link, and names a video "video_"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    show({ feed_media: [video] });
    open();
    await act(async () => mockSheet.choose('Share media'));
    const [request] = shareMedia.mock.calls[0] as unknown as [Record<string, string>];
    expect(request).toMatchObject({ kind: 'video', title: 'ShareIMage' });
    // The media type sets the prefix and the path sets the extension: "videos/clip.mp4" gives
    // "video_", digits and ".mp4".
    expect(request.fileName).toMatch(/^video_\d+\.mp4$/);
    expect(request.message).toMatch(
      /^Check out what I saw on the Kennora app \S+download-app\?app=kennora&id=com\.kennora\.app$/,
    );
    expect(Helper.hideLoader).toHaveBeenCalled();
  });

  it('on iOS saves at once without asking for the storage permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The "previewed" outcome must bring up no toast, unlike "saved" and "failed" in the Android
    // cases.
    saveMedia.mockResolvedValueOnce('previewed');
    show();
    open();
    await act(async () => mockSheet.choose('Save and share'));
    expect(checkStoragePermissions).not.toHaveBeenCalled();
    expect(saveMedia).toHaveBeenCalledTimes(1);
    expect(showToastMessage).not.toHaveBeenCalled();
  });
});

// No real layout happens in these tests, so the heights are supplied by hand. The cases take 80 as
// 4 lines and 60 as 3, which makes 20 a line; a text gets its link only when it is longer than the
// 3 lines of the clamp.
describe('the text', () => {
  // The invisible full copy of the text reports how tall it is.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('post-text-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } },
    });

  it('offers "Read More" for a text of 4 lines and "Show Less" once expanded', () => {
    show();
    // clamped from the first draw, before the copy has been measured
    expect(screen.getByTestId('post-text').props.numberOfLines).toBe(3);
    act(() => layout(80));
    // Once measured, the hidden copy is gone, so it is laid out for the first measurement only.
    expect(screen.queryByTestId('post-text-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('post-text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Read More'));
    // Undefined means no limit, so the whole text is drawn.
    expect(screen.getByTestId('post-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Show Less')).toBeTruthy();
  });

  it('offers no link for a text of 3 lines', () => {
    show();
    act(() => layout(60));
    expect(screen.queryByText('Read More')).toBeNull();
  });

  // All three cards sit at index 0, so only the id can tell them apart. Post 2 starts collapsed
  // although post 1 was expanded just before.
  it("keeps a post's expanded text by its id, not by its place in the list", () => {
    const first = show({ id: 1 });
    act(() => layout(100));
    fireEvent.press(screen.getByText('Read More'));
    first.unmount();
    const second = show({ id: 2 });
    act(() => layout(100));
    expect(screen.getByText('Read More')).toBeTruthy();
    second.unmount();
    // No layout event is sent this time: "Show Less" appears because both the measured lines and
    // the expanded flag were kept for post 1.
    show({ id: 1 });
    expect(screen.getByText('Show Less')).toBeTruthy();
  });

  it('draws links in the text in Ocean, underlined, and opens them', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({ content: 'Trail map: https://example.com/trails and hello@example.org' });
    const link = screen.getByText('https://example.com/trails');
    expect(link).toHaveStyle({ color: Colors.Ocean, textDecorationLine: 'underline' });
    fireEvent.press(link);
    fireEvent.press(screen.getByText('hello@example.org'));
    // An address without a scheme is opened as a "mailto:" link, while the web address goes
    // through unchanged.
    expect(open.mock.calls).toEqual([['https://example.com/trails'], ['mailto:hello@example.org']]);
  });

  it('reads the tags and the park, and opens the tagged dog and the park', () => {
    const { navigation } = show({
      tags: [{ id: 103, dog_name: 'Bella' }],
      park_info: { park_name: 'Green Park' },
      park_id: 4,
    });
    // The tags and the park are joined onto the content as one sentence, yet each name remains a
    // press target of its own.
    expect(screen.getByTestId('post-text')).toHaveTextContent('Agility day with Bella at Green Park');
    fireEvent.press(screen.getByText('Bella'));
    fireEvent.press(screen.getByText('Green Park '));
    expect(sentTo(navigation)).toEqual([
      expect.objectContaining({ name: 'MyDogProfile', params: { isback: true, dogId: 103 } }),
      expect.objectContaining({ name: 'ParkDetail', params: { parkId: 4 } }),
    ]);
  });
});

describe('the card', () => {
  // The id '11' must be recognised as the user's own, and it is passed on to the route as it came,
  // string or number.
  it.each([
    [11, 'Myprofile'],
    ['11', 'Myprofile'],
    [13, 'OtherUserProfile'],
  ])('opens the profile of author %p on %s', (userId, route) => {
    const { navigation } = show({ user_id: userId });
    fireEvent.press(screen.getByText(' @rexfan'));
    expect(sentTo(navigation)[0]).toMatchObject({ name: route, params: { userId } });
  });

  it.each([
    [
      'MyDogProfile',
      'the round picture',
      () => screen.getByRole('imagebutton', { name: 'Rex' }),
      { isback: true, dogId: 105 },
    ],
    ['LikeList', 'the paw count', () => screen.getByTestId('feed-paw-count'), { feedId: 41 }],
  ])('pushes a new %s from %s', (name, _, target, params) => {
    const { navigation } = show();
    fireEvent.press(target());
    // Expects exactly one action, and of type PUSH, which adds a new screen even when the same
    // route is already open; a navigate action could return to the existing one.
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'PUSH', payload: { name, params } },
    ]);
  });

  it('opens the viewer with the slide, playing at once', () => {
    const { navigation } = show();
    fireEvent.press(screen.getByTestId('feed-slide'));
    expect(sentTo(navigation)[0]).toMatchObject({ name: 'MediaDetailPage', params: { item: picture, isPause: true } });
  });

  it('has no carousel and no dots without media, and a dot per item with more than one', () => {
    show({ feed_media: [] });
    expect(screen.queryByTestId('feed-slide')).toBeNull();
    // This second card is rendered while the first is still mounted, but `screen` follows the
    // latest render, so the three slides counted are its own.
    show({ id: 2, feed_media: [picture, picture, video] });
    expect(screen.getAllByTestId('feed-slide')).toHaveLength(3);
  });

  it('plays a video only on the active row while the screen has focus', () => {
    const { rerender, navigation, feedItem } = show({ feed_media: [video] });
    // The player exposes its state through the accessibility label. Each rerender below changes
    // one condition: first the focus is lost, then the focus is back but row 1 is active while
    // this card is row 0.
    expect(screen.getByTestId('feed-video')).toHaveProp('accessibilityLabel', 'playing');
    rerender(<FeedView feedItem={feedItem} index={0} navigation={navigation} isFocused={false} activeIndex={0} />);
    expect(screen.getByTestId('feed-video')).toHaveProp('accessibilityLabel', 'paused');
    rerender(<FeedView feedItem={feedItem} index={0} navigation={navigation} isFocused activeIndex={1} />);
    expect(screen.getByTestId('feed-video')).toHaveProp('accessibilityLabel', 'paused');
  });

  // Follows one count through its sources: the post brings 2, the bark list reports 5, a signal of
  // -1 brings back the 2 of the post, and a signal of 1 shows 5 again. The reported 5 therefore
  // stays stored while the server's count is shown.
  it('shows the total the bark list reports, and the server count after a new post', () => {
    const { navigation } = show();
    expect(screen.getByTestId('feed-barks')).toHaveTextContent('(2)');
    fireEvent.press(screen.getByTestId('feed-barks'));
    const [{ name, params }] = sentTo(navigation);
    expect(name).toBe('CommentList');
    expect(params.feedId).toBe(41);
    // The callback travels in the route params, so the bark list can report its total straight to
    // the card that opened it.
    act(() => params.onCommentAdd(5));
    expect(screen.getByTestId('feed-barks')).toHaveTextContent('(5)');
    setIsCommentCount(-1);
    show({ id: 41 });
    expect(screen.getByTestId('feed-barks')).toHaveTextContent('(2)');
    setIsCommentCount(1);
    show({ id: 41 });
    expect(screen.getByTestId('feed-barks')).toHaveTextContent('(5)');
  });

  it('shows the date in local time', () => {
    show({ created_at: '2024-03-05 14:07:09' });
    // The hour and AM or PM depend on the time zone of the machine, so the pattern leaves them
    // open and pins the day and the minutes.
    expect(screen.getByText(/^5 Mar 2024 \d{1,2}:07 (AM|PM)$/)).toBeTruthy();
  });
});
