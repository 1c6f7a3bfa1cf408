/*
 * Covers the two places where dogs are rated: the tab, which takes its dogs and check-in id from
 * one reply, and the screen after a check-out, which is handed the check-in id by its params. The
 * tests press stars by their labels, then compare the form sent, the toasts and the navigation.
 * The fake server records the requests, so an unwanted or missing one shows up in the list of
 * endpoints.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DogRecord } from '@/services/types';
import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import RateDogs, { LATER_TOAST } from './RateDogs';
import DogRateTab, { DOGS_EMPTY_TEXT } from './RatingsDogTab';

/**
 * The three dogs differ on purpose: Bella has numeric ids, Mochi has text ids and an empty
 * picture, and Rex has neither picture nor owner details.
 */
const bella: DogRecord = {
  id: 103,
  dog_name: 'Bella',
  profile_picture: 'dogs/103.png',
  user_id: 12,
  user_info: { username: 'bella_mom' },
};
const mochi: DogRecord = {
  id: '106',
  dog_name: 'Mochi',
  profile_picture: '',
  user_id: '11',
  user_info: { username: 'maxwalker' },
};
const rex: DogRecord = { id: 105, dog_name: 'Rex', user_id: 13 };

/**
 * Each star is labelled with dog, line and number, such as "Bella Energy 4", so a press names
 * exactly one star.
 */
const star = (dog: string, line: string, n: number) => fireEvent.press(screen.getByLabelText(`${dog} ${line} ${n}`));
/**
 * Touches all three lines, which makes the dog's rating complete and ready to be sent.
 */
const rateAll = (dog: string, n: number) =>
  ['Temperament', 'Energy', 'Obedience'].forEach((line) => star(dog, line, n));

// User 11 is Mochi's owner, whose id is stored as the text '11'; the profile test relies on this
// pair.
beforeEach(() => signIn(user({ id: 11 })));

describe('the RATE DOGS tab', () => {
  // The check-in id travels in the same reply as the dogs; the tab has to quote this 77 when it
  // sends the ratings.
  const offered = (dogs: DogRecord[]) => ok({ checkin_dogs: dogs, last_checkin: { id: 77 } });

  it('sends only the dogs touched, in the order first touched, with the last star of each line', async () => {
    const server = fakeServer({
      'dog-for-review': offered([bella, mochi, rex]),
      'rate-dog': ok(null, { message: 'Thank you for rating!' }),
    });
    renderScreen(DogRateTab, { name: 'DogRateTab' });
    expect(await screen.findByText('Would you like to rate these dogs?')).toBeTruthy();
    // Mochi is touched first but finished last, so the expected order can only come from the first
    // touch. Bella gets 4 on all lines and then 1 for Temperament, which replaces the 4 and gives
    // 1, 4, 4. Mochi ends with 5, 2, 3, and Rex, never touched, must be absent.
    star('Mochi', 'Energy', 2);
    rateAll('Bella', 4);
    star('Bella', 'Temperament', 1);
    star('Mochi', 'Temperament', 5);
    star('Mochi', 'Obedience', 3);
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    // The reviews are one JSON text inside the form, so key order and id types count: '106' stays
    // text and 103 stays a number.
    expect(server.lastForm('rate-dog')).toEqual({
      user_checkin_id: '77',
      reviews: JSON.stringify([
        { dog_id: '106', temparament: 5, energy: 2, obedience: 3 },
        { dog_id: 103, temparament: 1, energy: 4, obedience: 4 },
      ]),
    });
    // The toast is the server's own message.
    expect(toasts()).toEqual([{ text: 'Thank you for rating!', kind: 'info' }]);
    // loads again; the rows that come back start without stars
    expect(server.endpoints()).toEqual(['dog-for-review', 'rate-dog', 'dog-for-review']);
    expect(await screen.findByLabelText('Bella Temperament 1')).toHaveProp('accessibilityState', { selected: false });
  });

  // Both cases must be stopped before any request. In the second, Bella is complete, yet Mochi's
  // single star holds back the whole list, so no partial set of ratings goes out.
  it.each([
    ['nothing touched', () => undefined, 'Please select dog rating'],
    [
      'one dog rated on one line only',
      () => {
        rateAll('Bella', 3);
        star('Mochi', 'Energy', 2);
      },
      'Please complete the rating',
    ],
  ])('sends nothing with %s', async (_, touch, message) => {
    const server = fakeServer({ 'dog-for-review': offered([bella, mochi]) });
    renderScreen(DogRateTab, { name: 'DogRateTab' });
    await screen.findByText('Bella');
    touch();
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    expect(toasts()).toEqual([{ text: message, kind: 'info' }]);
    // Only the loading request was made; a "rate-dog" entry here would mean the check came too
    // late.
    expect(server.endpoints()).toEqual(['dog-for-review']);
  });

  it('keeps the stars and the ratings after a refusal, so CONFIRM can go again', async () => {
    const server = fakeServer({
      'dog-for-review': offered([bella]),
      'rate-dog': refusal('This visit can no longer be rated.'),
    });
    const app = renderScreen(DogRateTab, { name: 'DogRateTab' });
    await screen.findByText('Bella');
    rateAll('Bella', 2);
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    // The loader has to be gone after a refusal as well, or it would stay over the screen.
    expect(app.loader.visible).toBe(false);
    expect(screen.getByLabelText('Bella Energy 2')).toHaveProp('accessibilityState', { selected: true });
    // The second answer is not JSON at all, which takes the failure down another path than a
    // refusal.
    server.on('rate-dog', '<html>502</html>');
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    // Two forms prove that the first failure let go of the guard against double sending; the
    // unchanged ratings in the second prove that nothing was forgotten.
    expect(server.formsTo('rate-dog')).toHaveLength(2);
    expect(server.lastForm('rate-dog')?.reviews).toBe('[{"dog_id":103,"temparament":2,"energy":2,"obedience":2}]');
    expect(app.loader.visible).toBe(false);
  });

  // A failed load looks the same as an empty one here: the empty text, no CONFIRM and no toast.
  it.each([
    ['no dogs in the reply', ok({ last_checkin: { id: 4 } })],
    ['a refusal', refusal('nope')],
    ['an unreadable reply', '<html>oops</html>'],
  ])('shows the empty text for %s', async (_, answer) => {
    fakeServer({ 'dog-for-review': answer });
    renderScreen(DogRateTab, { name: 'DogRateTab' });
    expect(await screen.findByText(DOGS_EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText('CONFIRM')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('opens the dog and its owner: the own profile for the signed-in owner, given as text', async () => {
    fakeServer({ 'dog-for-review': offered([bella, mochi, rex]) });
    const app = renderScreen(DogRateTab, { name: 'DogRateTab' });
    fireEvent.press(await screen.findByText('Bella'));
    fireEvent.press(screen.getByText('(@bella_mom)'));
    fireEvent.press(screen.getByText('(@maxwalker)'));
    // Rex has no owner details, so no handle may appear for him.
    expect(screen.queryByText(/@.*rex/)).toBeNull();
    // Bella's owner 12 is someone else and opens the other user's page. Mochi's owner '11' matches
    // the signed-in 11 although one is text and the other a number.
    expect(app.opened()).toEqual([
      ['MyDogProfile', { isback: true, dogId: 103 }],
      ['OtherUserProfile', { userId: 12 }],
      ['Myprofile', { userId: '11' }],
    ]);
  });
});

describe('the dog rating screen after a check-out', () => {
  it('rates the dogs met and goes back, quoting the check-in it was given', async () => {
    const server = fakeServer({ 'dog-in-park': ok([bella]), 'rate-dog': ok(null, { message: 'Thanks' }) });
    const onBackRefresh = jest.fn();
    const app = renderScreen(RateDogs, {
      params: { user_checkin_id: 55, onBackRefresh },
      below: ['Home'],
      header: 'shown',
    });
    await screen.findByText('Bella');
    // CONFIRM is first pressed without any stars: it gives the reminder and leaves the screen
    // where it is.
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    expect(toasts()).toEqual([{ text: 'Please select dog rating', kind: 'info' }]);
    rateAll('Bella', 5);
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    expect(server.lastForm('rate-dog')).toMatchObject({ user_checkin_id: '55' });
    expect(app.types()).toEqual(['POP']);
    // The callback belongs to leaving without rating; a successful CONFIRM only pops.
    expect(onBackRefresh).not.toHaveBeenCalled();
  });

  it('LATER goes back, runs the callback and reminds of the 72 hours', async () => {
    fakeServer({ 'dog-in-park': ok([bella]) });
    const onBackRefresh = jest.fn();
    const app = renderScreen(RateDogs, { params: { user_checkin_id: 55, onBackRefresh }, below: ['Home'] });
    const later = await screen.findByText('LATER');
    // The fake clock has to be in place before the press, since the press starts the timeout that
    // shows the toast.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(later));
    expect(app.types()).toEqual(['POP']);
    expect(onBackRefresh).toHaveBeenCalledTimes(1);
    // 200 ms is exactly the toast's delay; the pop and the callback were already checked without
    // moving the clock.
    await act(async () => jest.advanceTimersByTime(200));
    expect(toasts()).toEqual([{ text: LATER_TOAST, kind: 'info' }]);
    // Gives the real clock back, so that the tests after this one do not run on a stopped one.
    jest.useRealTimers();
  });

  // The bar depends on there being dogs, so an empty list leaves the header as the way out.
  it('with no dogs loaded offers no LATER bar, but shows the default empty text', async () => {
    fakeServer({ 'dog-in-park': ok([]) });
    renderScreen(RateDogs, { params: { user_checkin_id: 55 } });
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByText('LATER')).toBeNull();
  });
});
