/*
 * Drives the ratings screen through its two requests, one for the bars and one for the averages
 * over time, and checks what shows while none, one or both replies are in. heldServer keeps each
 * reply back until a test releases it, so the order of arrival is part of the test. The review
 * count in the line reply decides between the cards and the empty message, so several cases vary
 * little else.
 */
import { fakeServer, renderScreen, toasts } from '@test/kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import CompleteRatings, { type CompleteRatingsParams } from './CompleteRatings';

type Graph = 'dog-avg-rating-graph' | 'dog-line-graph';

// The two replies wait until the test lets each go, in any order.
function heldServer() {
  const server = fakeServer();
  // Both holds are placed before a test opens the screen, since opening it is what sends the
  // requests.
  const gates = {
    'dog-avg-rating-graph': server.hold('dog-avg-rating-graph'),
    'dog-line-graph': server.hold('dog-line-graph'),
  };
  return {
    sent: server.sent,
    async answer(endpoint: Graph, body: unknown) {
      // The request may not have been sent yet when a test calls this, so it waits for the
      // endpoint to turn up first.
      await waitFor(() => expect(server.endpoints()).toContain(endpoint));
      await act(async () => {
        await gates[endpoint].answer(body);
        // A turn of the timer queue inside act lets the promise chain behind the reply run out and
        // the screen redraw before the test goes on.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * Counts the star value down from 5: stars(70, 20, 10, 0, 0) gives y 70 at x 5, 20 at x 4, 10 at x
 * 3 and 0 at x 2 and x 1.
 */
const stars = (...shares: number[]) => shares.map((y, i) => ({ x: 5 - i, y }));
const barReply = {
  status: true,
  data: {
    dog_name: 'Biscuit',
    graph: [
      { seriesName: 'Temperament', color: '#00a99d', data: stars(70, 20, 10, 0, 0) },
      { seriesName: 'Energy', color: '#E1E1E1', data: stars(30, 60, 10, 0, 0) },
      { seriesName: 'Obedience', color: 'red', data: stars(20, 60, 10, 10, 0) },
    ],
  },
};
const days = ['2026-12-01', '2026-12-08', '2026-12-15', '2026-12-22', '2026-12-29'];
/**
 * The rest parameter tells a call without counts, which gets 12 and 5, from one that passes
 * undefined on purpose: lineReply(12, undefined) has two arguments, so the user count stays
 * undefined. A default value would replace it.
 */
const lineReply = (...counts: unknown[]) => ({
  status: true,
  data: {
    all_dates: days,
    graph: [
      { color: '#00a99d', data: days.map((x, i) => ({ x, y: 4 + i / 10 })) },
      // energy was not rated on the first and third day
      { color: '#E1E1E1', data: [days[1], days[3], days[4]].map((x) => ({ x, y: 3.5 })) },
      { color: 'red', data: days.map((x) => ({ x, y: 4.5 })) },
    ],
    ...(counts.length === 0 ? { review_count: 12, user_count: 5 } : { review_count: counts[0], user_count: counts[1] }),
  },
});

/**
 * HomeTab is put below the screen so that going back has a route to land on.
 */
function open(params?: CompleteRatingsParams) {
  return renderScreen(CompleteRatings, { params, header: 'shown', below: ['HomeTab'] });
}

const emptyText = 'Ratings received will be displayed here so you can track your progress over time!';

describe('CompleteRatings', () => {
  it.each([
    ['a list from the settings menu', [42]],
    ['a number from a push message', 42],
    ['a text from a push message', '42'],
  ])('sends the dog id of %s as the text 42 in both forms', async (_, dogId) => {
    const server = heldServer();
    open({ dogId });
    await waitFor(() => expect(server.sent).toHaveLength(2));
    // The comparison also fixes the order of sending: the bar request goes first.
    expect(server.sent.map((r) => [r.method, r.endpoint, r.fields])).toEqual([
      ['POST', 'dog-avg-rating-graph', [['dog_id', '42']]],
      ['POST', 'dog-line-graph', [['dog_id', '42']]],
    ]);
    await server.answer('dog-avg-rating-graph', barReply);
    await server.answer('dog-line-graph', lineReply());
  });

  it('shows the summary, the bars by star value and the averages over time', async () => {
    const server = heldServer();
    open({ dogId: [101] });
    await server.answer('dog-avg-rating-graph', barReply);
    await server.answer('dog-line-graph', lineReply());

    // The sentence is put together from both replies: the name comes from the bar reply, the 12
    // and the 5 from the line reply.
    expect(screen.getByTestId('ratings-summary')).toHaveTextContent('Biscuit was rated 12 times by 5 different users');
    const bars = within(screen.getByTestId('ratings-received'));
    expect(bars.getByText('Ratings Received')).toBeTruthy();
    // One group for each star value from 5 to 1, not one for each of the three series.
    expect(bars.getAllByTestId(/^bar-group-/)).toHaveLength(5);
    // getByText throws when a label is missing or found twice, so a failure shows as that error
    // and not as false.
    expect([' Temperament', ' Energy', ' Obedience'].every((label) => bars.getByText(label))).toBe(true);
    const line = within(screen.getByTestId('average-ratings'));
    expect(line.getByText('Average Ratings')).toBeTruthy();
    // the energy series was filled: 0 on the days it was not rated, every series five points
    expect(line.getAllByTestId('line-series-1')).toHaveLength(1);
    expect(within(line.getByTestId('line-series-1')).getAllByTestId(/^line-dot-/)).toHaveLength(5);
    // values above the second and the fourth point of each series only
    expect(within(line.getByTestId('line-series-0')).getByText('4.1')).toBeTruthy();
    // The first series runs 4, 4.1, 4.2, 4.3, 4.4, so 4.3 is its fourth point and 4.2, the third,
    // must have no text.
    expect(within(line.getByTestId('line-series-0')).getByText('4.3')).toBeTruthy();
    expect(within(line.getByTestId('line-series-0')).queryByText('4.2')).toBeNull();
  });

  it('keeps the bar area empty until the line reply is in, with the line spinner meanwhile', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    // One spinner for each chart; the bar reply removes only its own.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    await server.answer('dog-avg-rating-graph', barReply);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.queryByText('Ratings Received')).toBeNull();
    // Until the review count is in, the screen cannot tell whether there are ratings, so the empty
    // message has to wait as well.
    expect(screen.queryByText(emptyText)).toBeNull();
    await server.answer('dog-line-graph', lineReply());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Ratings Received')).toBeTruthy();
  });

  it('shows the bar spinner while only the line reply is in', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-line-graph', lineReply());
    // The spinner left over belongs to the bars: the averages are already drawn, while the summary
    // still waits for the bar reply.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.queryByTestId('ratings-summary')).toBeNull();
    expect(screen.getByText('Average Ratings')).toBeTruthy();
    await server.answer('dog-avg-rating-graph', barReply);
  });

  // The graphs in these replies are full, so it is the count alone that empties the screen.
  it.each([
    ['0', 0],
    ['0 as text', '0'],
    ['missing', undefined],
    ['not a number', 'many'],
  ])('with a review count of %s shows the empty message and no card', async (_, count) => {
    const server = heldServer();
    open({ dogId: 104 });
    await server.answer('dog-avg-rating-graph', barReply);
    const reply = lineReply(count, 0);
    // Passing undefined leaves the key in the object with no value; deleting it makes the count
    // really absent.
    if (count === undefined) delete (reply.data as { review_count?: unknown }).review_count;
    await server.answer('dog-line-graph', reply);
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByTestId('ratings-summary')).toBeNull();
    expect(screen.queryByText('Ratings Received')).toBeNull();
    expect(screen.queryByText('Average Ratings')).toBeNull();
  });

  it('takes a review count of 3 given as text', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-avg-rating-graph', barReply);
    await server.answer('dog-line-graph', lineReply('3', '2'));
    expect(screen.getByTestId('ratings-summary')).toHaveTextContent('Biscuit was rated 3 times by 2 different users');
    expect(screen.getByText('Average Ratings')).toBeTruthy();
  });

  // All three values count as unknown, so the sentence ends after the number of ratings.
  it.each([[undefined], [null], ['']])('leaves out who rated when the user count is %p', async (users) => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-avg-rating-graph', barReply);
    await server.answer('dog-line-graph', lineReply(12, users));
    // Anchored at both ends, so a leftover "by" or a printed "undefined" after "times" would fail.
    expect(screen.getByTestId('ratings-summary')).toHaveTextContent(/^Biscuit was rated 12 times$/);
  });

  // A refused reply brings no review count, which has the same effect as a count of 0, even though
  // the bars did arrive.
  it('after a refused line reply toasts its message and shows the empty message', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-line-graph', { status: false, message: 'Dog not found.' });
    await server.answer('dog-avg-rating-graph', barReply);
    expect(toasts()).toEqual([{ text: 'Dog not found.', kind: 'info' }]);
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('after a refused bar reply still shows the summary without a name, and the card without bars', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-avg-rating-graph', { status: false, message: 'Please try again.' });
    await server.answer('dog-line-graph', lineReply());
    expect(toasts()).toEqual([{ text: 'Please try again.', kind: 'info' }]);
    // The anchor at the start makes sure that no "undefined" stands where the name would be.
    expect(screen.getByTestId('ratings-summary')).toHaveTextContent(/^was rated 12 times by 5 different users$/);
    const card = within(screen.getByTestId('ratings-received'));
    // The label shows although the refused reply named no series, so it does not depend on
    // seriesName.
    expect(card.getByText(' Obedience')).toBeTruthy();
    expect(card.queryByTestId('bar-chart')).toBeNull();
  });

  // The same body answers both requests. In the last row the dates are a text and the graph is an
  // object where lists are expected. Unlike a refusal, these bodies carry no message, so there is
  // nothing to toast.
  it.each([
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['empty graph replies', { status: true, data: {} }],
    ['replies without data', { status: true }],
    [
      'graphs of the wrong shape',
      { status: true, data: { all_dates: 'soon', graph: { temparament: 3 }, review_count: 'x' } },
    ],
  ])('after %s shows the empty message, no toast and no crash', async (_, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-avg-rating-graph', body);
    await server.answer('dog-line-graph', body);
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('draws an empty chart for empty graphs that still count reviews', async () => {
    const server = heldServer();
    open({ dogId: 101 });
    await server.answer('dog-avg-rating-graph', { status: true, data: { dog_name: 'Biscuit', graph: [] } });
    // A review count of 2 is enough to bring up the cards; the empty lists only leave the charts
    // out of them.
    await server.answer('dog-line-graph', {
      status: true,
      data: { all_dates: [], graph: [], review_count: 2, user_count: 1 },
    });
    expect(screen.getByText('Ratings Received')).toBeTruthy();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  it('titles its header and goes back one screen from the back picture', () => {
    // No reply matters here; the fake server just takes the requests that opening the screen
    // sends.
    fakeServer();
    const app = open({ dogId: 101 });
    expect(screen.getByText('Complete Ratings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(app.types()).toEqual(['POP']);
  });

  it("goes back one screen from the phone's back button too", () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the listeners in the order they were added, so the test can play the phone's part.
    // The remove function does nothing, so a listener stays in the list even after the code has
    // removed it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    fakeServer();
    const app = open({ dogId: 101 });
    // as the phone does: the latest listener first, until one handles the press
    act(() => void [...listeners].reverse().find((listener) => listener()));
    // Landing on the route directly below shows that the press went back exactly one step.
    expect(app.current()?.name).toBe('HomeTab');
  });
});
