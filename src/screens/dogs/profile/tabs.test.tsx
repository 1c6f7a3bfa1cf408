/*
 * Tests the tabs of a dog profile, partly by rendering them against a fake server and partly by
 * calling their pure helpers directly. Every test starts signed in as user `ME`. The two dog
 * records differ in their owner, so passing `mine` or `luna` chooses between the owner's view and
 * another user's. Rendered tabs go through `show`, and the tests then check the requests sent, the
 * navigation actions, the toasts and the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import AppEventBus from '@/services/AppEventBus';
import type { DogRecord, FeedPost } from '@/services/wire';

import DogGalleryTab from './DogGalleryTab';
import DogInfoTab, { birthdayText } from './DogInfoTab';
import { firstHalfVisible } from './DogPostsTab';
import DogQuestionsTab, { shownQuestions } from './DogQuestionsTab';

const ME = 11;
beforeEach(() => signIn(user({ id: ME, username: 'maxwalker', primary_dog: 101 })));

/**
 * Owned by user 12, not by `ME`, so the tabs treat the signed-in user as a visitor.
 */
const luna: DogRecord = {
  id: 104,
  user_id: 12,
  dog_name: 'Luna',
  breed_name: 'French Bulldog',
  breed_info: 'Small, sturdy clowns.',
  is_mix: 1,
  mix_breed_name: 'Beagle',
  mix_breed_info: 'Curious hounds.',
  gender: 'Female',
  fixed: 'No',
  dob: '2023-03-05',
  weight: 22,
  favouritefood: 'Cheese',
};
/**
 * Keeps Luna's other fields, so the 22 lbs and the Beagle mix read in the info tab test come from
 * the record above.
 */
const mine: DogRecord = { ...luna, id: 101, user_id: ME, dog_name: 'Biscuit' };

/**
 * Makes a post with a single picture, or a single video with a thumbnail; the id goes into the
 * file names.
 */
function post(id: number, video = false): FeedPost {
  return {
    id,
    user_id: 12,
    feed_media: [
      video
        ? { media_type: 'VIDEO', media_url: `v/${id}.mp4`, media_thumb: `v/${id}.jpg` }
        : { media_type: 'IMAGE', media_url: `p/${id}.png`, media_thumb: '' },
    ],
  };
}

/**
 * The wrapper passes the screen's `navigation` on to the element, since the gallery tab needs it
 * to open the post list.
 */
function show(element: (navigation: never) => React.ReactElement) {
  function Tab({ navigation }: { navigation: never }) {
    return element(navigation);
  }
  return renderScreen(Tab, { name: 'Tab', routes: ['MyFeedDetail'] });
}

describe('the gallery tab', () => {
  it('draws a video tile with a play sign and opens the post list at the tapped tile with the pages loaded so far', async () => {
    // Only post 2 is a video, which is why exactly one "Video" label is expected below.
    const server = fakeServer({
      'dog-media': ok({ data: [1, 2, 3, 4, 5].map((id) => post(id, id === 2)), next_page_url: 'next' }),
    });
    const app = show((navigation) => <DogGalleryTab dogInfo={luna} navigation={navigation} />);
    expect(await screen.findByLabelText('Post 5')).toBeTruthy();
    // The whole list of requests is compared, so a second page fetched without being asked for
    // would fail here.
    expect(server.sent.map((r) => [r.endpoint, r.query])).toEqual([['dog-media/104', { page: '1' }]]);
    expect(screen.getAllByLabelText('Video')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Post 5'));
    const push = app.actions.find((a) => a.type === 'PUSH');
    // `defaultIndex` counts from zero, so tapping "Post 5" gives 4.
    expect(push?.payload).toMatchObject({
      name: 'MyFeedDetail',
      params: { defaultIndex: 4, currentPage: 1, next_page_url: 'next', dogInfo: luna },
    });
    expect((push?.payload?.params as { feedList: unknown[] }).feedList).toHaveLength(5);
  });

  // Both rows get the same empty page; only the dog's owner decides the text.
  it.each([
    [mine, 'Post a picture or video to the feed and it will appear here'],
    [luna, "This pup hasn't posted yet"],
  ])('shows the empty text for %s', async (dog, text) => {
    fakeServer({ 'dog-media': ok({ data: [], next_page_url: null }) });
    show((navigation) => <DogGalleryTab dogInfo={dog} navigation={navigation} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the info tab', () => {
  // A date-only string parsed as UTC midnight falls on the previous day in zones west of
  // Greenwich, so there the rows would show a slip such as December 30. Empty and unreadable dates
  // give empty text.
  it.each([
    ['2023-03-05', 'March 5, 2023'],
    ['2020-12-31', 'December 31, 2020'],
    ['', ''],
    ['not a date', ''],
  ])('writes the birthday %j as %j', (dob, text) => {
    expect(birthdayText(dob)).toBe(text);
  });

  it('shows an edited dog at once and ignores an event without a record', async () => {
    show(() => <DogInfoTab dogInfo={mine} />);
    expect(screen.getByText('22 lbs')).toBeTruthy();
    expect(screen.getByText('EDIT')).toBeTruthy();
    // The `dogInfo` prop stays the same here, so the new weight can only come from the event.
    await act(async () => AppEventBus.emit('dogInfo', { ...mine, weight: 25, favouritefood: 'Apples' }));
    expect(screen.getByText('25 lbs')).toBeTruthy();
    // Apples must still be there afterwards: an event without a record may not clear the edited
    // dog.
    await act(async () => AppEventBus.emit('dogInfo', undefined));
    expect(screen.getByText('Apples')).toBeTruthy();
    fireEvent.press(screen.getByText('Beagle'));
    expect(screen.getByText('Curious hounds.')).toBeTruthy();
  });
});

describe('the posts tab', () => {
  // Two posts of 400 seen through a window of 600. From 0 the first is fully in view, giving 0.
  // From 250 only 150 of the first remains, under half, while the second (400 to 800) fits inside
  // 250 to 850, giving 1. From 1000 both have scrolled past, giving -1.
  it.each([
    [
      [
        { y: 0, height: 400 },
        { y: 400, height: 400 },
      ],
      0,
      600,
      0,
    ],
    [
      [
        { y: 0, height: 400 },
        { y: 400, height: 400 },
      ],
      250,
      600,
      1,
    ],
    [
      [
        { y: 0, height: 400 },
        { y: 400, height: 400 },
      ],
      1000,
      600,
      -1,
    ],
  ])('the active post of %j seen from %s over %s is %s', (rows, top, height, index) => {
    expect(firstHalfVisible(rows, top, height)).toBe(index);
  });
});

describe('the questions tab', () => {
  // The second question has an empty answer, so the owner sees it and other viewers do not.
  const questions = [
    { id: 1, title: 'Favourite game?', answer: 'Fetch', dog_id: 101 },
    { id: 2, title: 'Afraid of?', answer: '', dog_id: 101 },
  ];

  it.each([
    [true, [1, 2]],
    [false, [1]],
  ])('the owner %s sees questions %j', (owner, ids) => {
    expect(shownQuestions(questions, owner).map((q) => q.id)).toEqual(ids);
  });

  it('lets the owner answer and sends every record whole, answered or not; the first question starts open', async () => {
    const server = fakeServer({
      'get-questions': ok(questions),
      'submit-answer': ok(undefined, { message: 'Your answers have been saved' }),
    });
    show(() => <DogQuestionsTab dogInfo={mine} />);
    // An input holding "Fetch" exists only if the first card is open without a press.
    expect(await screen.findByDisplayValue('Fetch')).toBeTruthy();
    expect(server.lastForm('get-questions')).toEqual({ dog_id: '101' });
    fireEvent.press(screen.getByText('Afraid of?'));
    // Opening the second card unmounts the first one's input, so the placeholder lookup below
    // finds a single field.
    expect(screen.queryByDisplayValue('Fetch')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Answer'), 'Thunder');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    // The untouched first record is sent along with the edited one, and both keep their `id`,
    // `title` and `dog_id`.
    expect(JSON.parse(server.lastForm('submit-answer')?.answers ?? '')).toEqual([
      questions[0],
      { ...questions[1], answer: 'Thunder' },
    ]);
    expect(toasts().map((t) => t.text)).toEqual(['Your answers have been saved']);
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  it('keeps the typed answers after a failed submit and brings SUBMIT back on focus', async () => {
    fakeServer({ 'get-questions': ok(questions), 'submit-answer': refusal('Could not save') });
    show(() => <DogQuestionsTab dogInfo={mine} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Answer'), 'Fetch and tug');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(toasts().map((t) => t.text)).toEqual(['Could not save']);
    expect(screen.getByDisplayValue('Fetch and tug')).toBeTruthy();
    // The button goes away after a refusal as well, so it takes a focus to bring it back for
    // another try.
    fireEvent(screen.getByPlaceholderText('Answer'), 'focus');
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });

  // Two ways to the same message: the filter drops the only, unanswered question, or the refused
  // load leaves the list empty.
  it.each([
    ['nothing answered', ok([{ id: 2, title: 'Afraid of?', answer: '' }])],
    ['a failed load', refusal('No such dog.')],
  ])('shows the empty text to another user after %s', async (_, answer) => {
    fakeServer({ 'get-questions': answer });
    show(() => <DogQuestionsTab dogInfo={luna} />);
    expect(await screen.findByText("This pup hasn't answered any questions yet")).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });
});
