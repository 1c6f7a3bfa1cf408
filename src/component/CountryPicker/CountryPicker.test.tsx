/*
 * Tests the country list on two levels: filterCountries as a plain function over a fixed list, and
 * CountryPicker rendered with the global fetch replaced, so the request code in between really
 * runs. serverAnswers has to come before renderPicker, because rendering starts the request. The
 * tests then wait for a row or for the end of the spinner before they check anything else.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AppConfig from '@/services/AppConfig';

import CountryPicker from '.';
import { filterCountries, type CountryRecord } from './countryFilter';

const COUNTRIES: CountryRecord[] = [
  { id: 99, name: 'India', iso: 'IN', phonecode: 91 },
  { id: 100, name: 'Indonesia', iso: 'ID', phonecode: 62 },
  { id: 225, name: 'United Kingdom', iso: 'GB', phonecode: 44 },
  { id: 226, name: 'United States', iso: 'US', phonecode: 1 },
  { id: 153, name: 'Netherlands', iso: 'NL', phonecode: 31, territory: 0 },
];

let fetchMock: jest.SpyInstance;

/**
 * A string is sent as it stands, to imitate a body that isn't JSON; other values are serialised.
 * The fake response offers text() alone, so code that called json() on it would fail.
 */
function serverAnswers(body: unknown) {
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => ({ text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }) as Response,
    );
}

// The filter tests run first and never set fetchMock, hence the optional call.
afterEach(() => fetchMock?.mockRestore());

const names = (rows: CountryRecord[]) => rows.map((c) => c.name);

describe('filterCountries', () => {
  // A key matches from the start of a value, whatever its case: 'dia' misses India. '1' finds
  // Indonesia by id 100, the United States by phone code 1 and the Netherlands by id 153, but not
  // India with 91. '0' finds nothing, even though one row has territory: 0.
  it.each([
    ['', ['India', 'Indonesia', 'United Kingdom', 'United States', 'Netherlands']],
    ['ind', ['India', 'Indonesia']],
    ['UNITED k', ['United Kingdom']],
    ['gb', ['United Kingdom']],
    ['9', ['India']],
    ['4', ['United Kingdom']],
    ['1', ['Indonesia', 'United States', 'Netherlands']],
    ['dia', []],
    ['0', []],
  ])('the key %j lists %j', (key, listed) => {
    expect(names(filterCountries(COUNTRIES, key))).toEqual(listed);
  });
});

describe('CountryPicker', () => {
  function renderPicker(show = true) {
    const onSelect = jest.fn();
    const closeModal = jest.fn();
    const view = render(<CountryPicker show={show} onSelect={onSelect} closeModal={closeModal} />);
    return { onSelect, closeModal, ...view };
  }

  it('loads "get-country" once, with a spinner until the rows are there', async () => {
    serverAnswers({ status: true, data: COUNTRIES });
    const { rerender, onSelect, closeModal } = renderPicker();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('India (91)')).toBeTruthy();
    expect(screen.getByText('United States (1)')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([AppConfig.url + 'get-country']);

    // Hiding and showing again must reuse the loaded rows, so the count of requests stays at one.
    rerender(<CountryPicker show={false} onSelect={onSelect} closeModal={closeModal} />);
    rerender(<CountryPicker show onSelect={onSelect} closeModal={closeModal} />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('filters as the user types and hands over the chosen row, emptying the key', async () => {
    serverAnswers({ status: true, data: COUNTRIES });
    const { onSelect, closeModal } = renderPicker();
    await screen.findByText('India (91)');
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Uni');
    expect(screen.queryByText('India (91)')).toBeNull();
    fireEvent.press(screen.getByText('United Kingdom (44)'));
    expect(onSelect).toHaveBeenCalledWith(COUNTRIES[2]);
    // Choosing a row doesn't ask to close; that is left to the parent's onSelect.
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(screen.getByText('India (91)')).toBeTruthy();
  });

  it('the close icon empties the key and asks to close', async () => {
    serverAnswers({ status: true, data: COUNTRIES });
    const { closeModal } = renderPicker();
    await screen.findByText('India (91)');
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'zz');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
  });

  it.each([
    ['an empty reply', { status: true, data: [] }],
    ['a reply without data', { status: false, message: 'Something went wrong' }],
    ['an unreadable reply', '<html>502</html>'],
  ])('shows no rows and no message for %s', async (_, body) => {
    serverAnswers(body);
    renderPicker();
    // Waits for the spinner to go first, since the checks below would also pass while the request
    // is still running.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('leaves out rows that are no records and still filters the others', async () => {
    // null, a string and an array stand between two real records; typing a key afterwards proves
    // that the filter doesn't stumble over them.
    serverAnswers({ status: true, data: [null, 'Chad', COUNTRIES[0], [1], COUNTRIES[3]] });
    renderPicker();
    expect(await screen.findByText('India (91)')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'uni');
    expect(screen.getByText('United States (1)')).toBeTruthy();
    expect(screen.queryByText('India (91)')).toBeNull();
  });
});
