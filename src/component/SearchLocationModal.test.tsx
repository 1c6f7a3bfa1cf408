/*
 * Drives the location search as a user would, by typing and pressing, and checks the requests
 * sent, the rows shown and the two callbacks. Requests end in a spy on the global `fetch`, which a
 * test sets up before it triggers one. Fake timers stand in for the typing delay, so the tests
 * move time forward themselves and let pending answers settle inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { location } from '../../test/mocks/location';
import AppConfig from '@/services/AppConfig';

import SearchLocationModal from './SearchLocationModal';

/**
 * Both rows come back whatever was typed, so a test can look for either of them.
 */
const AUTOCOMPLETE = {
  status: 'OK',
  predictions: [
    { place_id: 'p-river', description: 'Riverside Dog Park, SE Water Ave, Portland, OR, USA' },
    { place_id: 'p-maple', description: 'Maple Hollow Off-Leash Area, SE Oak St, Portland, OR, USA' },
  ],
};
/**
 * A nearby result has a `name` and a `vicinity` but no `description`, unlike an autocomplete
 * prediction.
 */
const NEARBY = {
  status: 'OK',
  results: [{ place_id: 'p-cafe', name: 'Bark & Brew', vicinity: '1180 SE Water Ave, Portland' }],
};
/**
 * The service names the longitude `lng`, while the modal is expected to hand it over as `long`.
 */
const details = (formatted: string, lat: number, lng: number) => ({
  status: 'OK',
  result: { formatted_address: formatted, geometry: { location: { lat, lng } } },
});

/**
 * Stays undefined until a test first sets up the service, hence the optional call in `afterEach`.
 */
let fetchMock: jest.SpyInstance;

/** The outside service answers by path. */
function mapsAnswer(byPath: Record<string, unknown>) {
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Cuts whatever precedes the last `/maps/`, so the keys of `byPath` do not depend on the base
    // address in the configuration.
    const path = new URL(String(input)).pathname.replace(/^.*\/maps\//, 'maps/');
    // The fake response has nothing but `text()`, so a caller that reads the body in another way
    // fails here. A path without an entry answers with the status NOT_FOUND.
    return { text: async () => JSON.stringify(byPath[path] ?? { status: 'NOT_FOUND' }) } as Response;
  });
}

/**
 * Reads the calls made so far, in the order they were sent, so index 0 is the first request of the
 * test.
 */
const asked = () => fetchMock.mock.calls.map(([url]) => new URL(String(url)));

// Has to come before the render, so that delays started by the modal run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fetchMock?.mockRestore();
});

function renderModal(from?: string) {
  const onSelectAddress = jest.fn();
  const hideModal = jest.fn();
  render(<SearchLocationModal modalVisible hideModal={hideModal} onSelectAddress={onSelectAddress} from={from} />);
  return { onSelectAddress, hideModal };
}

/**
 * `changeText` replaces the whole text instead of adding to it. The default wait equals the typing
 * delay, so the request for this text has been sent when the function returns.
 */
async function typeText(text: string, wait = 200) {
  fireEvent.changeText(screen.getByPlaceholderText(/Enter location|Find all parks/), text);
  // The async form also runs promise callbacks while it moves the clock, which lets a mocked
  // answer arrive; `act` then applies the resulting state changes.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(wait);
  });
}

it.each([
  ['home', 'Find all parks within 100km of...'],
  [undefined, 'Enter location'],
])('from %s the field reads "%s"', (from, placeholder) => {
  renderModal(from);
  expect(screen.getByText('Search location')).toBeTruthy();
  expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
});

it('asks for nothing after one character, and 200 ms after the second', async () => {
  mapsAnswer({ 'maps/api/place/autocomplete/json': AUTOCOMPLETE });
  renderModal();
  // The full 200 ms pass here, so the silence is due to the text's length and not to the delay.
  await typeText('R');
  expect(fetchMock).not.toHaveBeenCalled();
  // Stops 1 ms short of the delay; the single millisecond added below then sends the request,
  // which pins the limit at exactly 200 ms.
  await typeText('Ri', 199);
  expect(fetchMock).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  // Comparing the whole list also proves that one request was sent, and none for 'R'.
  expect(asked().map((u) => [u.pathname.replace(/^.*\/maps\//, 'maps/'), Object.fromEntries(u.searchParams)])).toEqual([
    ['maps/api/place/autocomplete/json', { input: 'Ri', key: AppConfig.google_place_api_key }],
  ]);
  // The comparison above drops the base address, so it is checked on its own.
  expect(asked()[0].href.startsWith(AppConfig.maps_url)).toBe(true);
  expect(await screen.findByText('Riverside Dog Park, SE Water Ave, Portland, OR, USA')).toBeTruthy();
});

it('erasing below two characters takes the suggestions away, also those still on their way', async () => {
  mapsAnswer({ 'maps/api/place/autocomplete/json': AUTOCOMPLETE });
  renderModal();
  await typeText('Ri');
  expect(await screen.findByText('Riverside Dog Park, SE Water Ave, Portland, OR, USA')).toBeTruthy();
  // No time passes, so the rows have to go at once and not after the typing delay.
  await typeText('R', 0);
  expect(screen.queryByText('Riverside Dog Park, SE Water Ave, Portland, OR, USA')).toBeNull();

  let answer: () => void = () => undefined;
  // Holds back the answer to the next request until the test calls `answer`; later requests go
  // back to the answers by path.
  fetchMock.mockImplementationOnce(
    () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve({ text: async () => JSON.stringify(AUTOCOMPLETE) } as Response);
      }),
  );
  // The default wait sends the request for 'Ma', and the text is erased while that request is
  // still open. The answer then arrives late with the Maple row in it, which would show if the
  // modal still accepted it.
  await typeText('Ma');
  await typeText('', 0);
  await act(async () => answer());
  expect(screen.queryByText('Maple Hollow Off-Leash Area, SE Oak St, Portland, OR, USA')).toBeNull();
});

it('a chosen suggestion is handed over with its details, then the modal closes', async () => {
  mapsAnswer({
    'maps/api/place/autocomplete/json': AUTOCOMPLETE,
    'maps/api/place/details/json': details('1200 SE Water Ave, Portland, OR 97214, USA', 45.5122, -122.6658),
  });
  const { onSelectAddress, hideModal } = renderModal();
  await typeText('Riverside');
  fireEvent.press(await screen.findByText('Riverside Dog Park, SE Water Ave, Portland, OR, USA'));
  // Moving the clock by 0 ms passes no delay but lets the chain of promises behind the details
  // request finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Index 0 is the autocomplete request, index 1 the details request for the pressed row.
  expect(Object.fromEntries(asked()[1].searchParams)).toEqual({
    place_id: 'p-river',
    key: AppConfig.google_place_api_key,
  });
  // The name is the row's own description, although the details carry a different
  // `formatted_address`; just the coordinates come from the details.
  expect(onSelectAddress).toHaveBeenCalledWith({
    addressname: 'Riverside Dog Park, SE Water Ave, Portland, OR, USA',
    lat: 45.5122,
    long: -122.6658,
  });
  expect(hideModal).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the lower number proves that the address was handed
  // over before the modal was asked to close.
  expect(onSelectAddress.mock.invocationCallOrder[0]).toBeLessThan(hideModal.mock.invocationCallOrder[0]);
});

it('"Get Current Location" lists the food places nearest the phone; a row without a description uses the details address', async () => {
  // Queued for one call, and needed before the press that asks for the position.
  location.getCurrentPosition.mockResolvedValueOnce({ latitude: 45.5122, longitude: -122.6658 });
  mapsAnswer({
    'maps/api/place/nearbysearch/json': NEARBY,
    'maps/api/place/details/json': details('1180 SE Water Ave, Portland, OR 97214, USA', 45.5131, -122.6649),
  });
  const { onSelectAddress } = renderModal();
  fireEvent.press(screen.getByText('Get Current Location'));
  // The row shows the `vicinity` of the result, not its `name`.
  expect(await screen.findByText('1180 SE Water Ave, Portland')).toBeTruthy();
  // Nothing was typed, so the nearby search is the first request. The position goes out as
  // latitude and longitude joined by a comma without a space.
  expect(Object.fromEntries(asked()[0].searchParams)).toEqual({
    location: '45.5122,-122.6658',
    rankby: 'distance',
    type: 'food',
    key: AppConfig.google_place_api_key,
  });
  fireEvent.press(screen.getByText('1180 SE Water Ave, Portland'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The expected name is longer than the text of the pressed row, which shows that it was taken
  // from the details.
  expect(onSelectAddress).toHaveBeenCalledWith({
    addressname: '1180 SE Water Ave, Portland, OR 97214, USA',
    lat: 45.5131,
    long: -122.6649,
  });
});

it('a place whose details are not found fills the field with its row and keeps the modal open', async () => {
  mapsAnswer({
    'maps/api/place/autocomplete/json': AUTOCOMPLETE,
    'maps/api/place/details/json': { status: 'NOT_FOUND' },
  });
  const { onSelectAddress, hideModal } = renderModal();
  await typeText('Maple');
  fireEvent.press(await screen.findByText('Maple Hollow Off-Leash Area, SE Oak St, Portland, OR, USA'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // 'Maple' was typed, so the full description in the field can only have come from the pressed
  // row.
  expect(screen.getByPlaceholderText('Enter location').props.value).toBe(
    'Maple Hollow Off-Leash Area, SE Oak St, Portland, OR, USA',
  );
  expect(onSelectAddress).not.toHaveBeenCalled();
  expect(hideModal).not.toHaveBeenCalled();
});

it('a failing service shows nothing of its own and keeps the modal open', async () => {
  // Here `fetch` itself rejects, as it does when the network fails, so there is no body or status
  // to read, unlike the NOT_FOUND case above.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  const { onSelectAddress, hideModal } = renderModal();
  // The default wait lets the request go out and fail before the checks run.
  await typeText('Maple');
  expect(screen.queryByText(/Maple Hollow/)).toBeNull();
  expect(onSelectAddress).not.toHaveBeenCalled();
  expect(hideModal).not.toHaveBeenCalled();
});

it('the back arrow closes', () => {
  const { hideModal } = renderModal();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(hideModal).toHaveBeenCalledTimes(1);
});
