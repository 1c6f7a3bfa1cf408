/*
 * Exercises the park suggestion form from map point to sent request, with the position, map, photo
 * picker and server all faked. `open` renders the screen and waits for the map, `moveTo` plays a
 * map drag, and pressing the pin opens the form. The cases then look at the fields sent, the
 * alerts, the toasts and what stays on the form. Mocks are shared, so a case that changes an
 * answer has to mind what the next one finds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, pressDialogButton, renderScreen, resetSession, signIn, toasts } from '@test/kit';

import { location } from '../../../test/mocks/location';
import { mapState } from '../../../test/mocks/maps';
import { pickMedia } from '../../../test/mocks/picker';
import SuggestPark, { NAME_MISSING } from './SuggestPark';

/**
 * Also the key under which the fake server answers the address lookup.
 */
const GEOCODE = 'https://maps.googleapis.com/maps/api/geocode/json';
/**
 * A lookup component is recognised by its `types`; the level 2 area is the one that ends up in the
 * `city` field.
 */
const county = (name: string) => ({ long_name: name, types: ['administrative_area_level_2', 'political'] });
const nation = { long_name: 'United States', types: ['country', 'political'] };

/**
 * The default lookup gives an address, a county and a country; a case can pass its own.
 */
async function open(
  geocode: unknown = {
    results: [
      {
        formatted_address: 'Pearl District, Portland, OR, USA',
        address_components: [county('Multnomah County'), nation],
      },
    ],
  },
) {
  const server = fakeServer({
    [GEOCODE]: geocode as never,
    'add-park-suggestion': ok(null, { message: 'Thank you! We will review your suggestion.' }),
  });
  // The screen below gives the form something to go back to after a successful send.
  const app = renderScreen(SuggestPark, { name: 'SuggestPark', below: ['MenuScreen'], routes: ['MediaDetailPage'] });
  await screen.findByTestId('suggest-map');
  return { server, app };
}

/** The map stops moving over a point. */
async function moveTo(latitude: number, longitude: number) {
  // The zero timeout lets the lookup's pending promises settle inside `act`, so its state changes
  // are in place before the case goes on.
  await act(async () => {
    mapState.lastProps?.onRegionChangeComplete?.({ latitude, longitude, latitudeDelta: 0.05, longitudeDelta: 0.02 });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const press = async (target: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(target));
  });
};

async function pickPhoto(path: string) {
  // The answer is queued before the press and used once, so each pick brings its own file.
  pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path, mime: 'image/jpeg' } });
  await act(async () => fireEvent.press(screen.getByText('Upload Image')));
  await pressDialogButton('Gallery');
  await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/).length).toBeGreaterThan(0));
}

// A granted permission and a fixed position are the normal start; cases that need something else
// override them.
beforeEach(async () => {
  resetSession();
  await signIn(user({ id: 11 }));
  location.getCurrentPosition.mockResolvedValue({ latitude: 45.5271, longitude: -122.6819 });
  location.getPermission.mockResolvedValue('granted');
});

it('sends the point under the pin, its address, county and country, the name, the kind and the photos in order', async () => {
  const { server, app } = await open();
  // Differs from the phone's position (45.5271, -122.6819), so the sent values prove that the
  // map's point is used.
  await moveTo(45.53, -122.67);
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Park Name'), 'Alder Lot');
  await pickPhoto('file:///photos/1.jpg');
  await pickPhoto('file:///photos/2.jpg');
  await act(async () => fireEvent.press(screen.getByLabelText('Unofficial dog park')));
  await press('SAVE');
  await waitFor(() => expect(server.endpoints()).toContain('add-park-suggestion'));
  const request = server.sent.find((r) => r.endpoint === 'add-park-suggestion')!;
  // Leaves out the file parts but keeps `media_count`, so the text fields can be compared on their
  // own.
  const text = request.fields.filter(([name]) => !name.startsWith('media_') || name === 'media_count');
  // An array comparison, so the order of the fields is checked as well as their values.
  expect(text).toEqual([
    ['park_name', 'Alder Lot'],
    ['type', 'Unofficial'],
    ['address', 'Pearl District, Portland, OR, USA'],
    ['city', 'Multnomah County'],
    ['country', 'United States'],
    ['location_lat', '45.53'],
    ['location_lng', '-122.67'],
    ['media_count', '2'],
  ]);
  // Jest's FormData writes a phone's file part as text; the browser test checks the files themselves.
  const parts = [...request.fields, ...request.files].map(([name]) => name).filter((name) => /^media_\d$/.test(name));
  // Fields and files are searched together, because a file part may be recorded in either; the
  // numbering starts at 1.
  expect(parts).toEqual(['media_1', 'media_2']);
  await waitFor(() => expect(toasts().map((t) => t.text)).toContain('Thank you! We will review your suggestion.'));
  // Success goes back one screen, and the loader must be gone by then.
  expect(app.types()).toContain('POP');
  expect(app.loader.visible).toBe(false);
});

it('checks the name before the kind; a name of spaces passes; no photo sends no media fields', async () => {
  const { server } = await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  await press('SAVE');
  // Neither name nor kind is set, but only the name is reported: the first problem stops the
  // check.
  expect(alerts()).toEqual([NAME_MISSING]);
  await pressDialogButton('OK');
  // Spaces are not trimmed, so this name gets past the check and is sent as typed.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Park Name'), '   ');
  await press('SAVE');
  // `alerts()` still holds the first alert, so the full list shows the order.
  expect(alerts()).toEqual([NAME_MISSING, 'Select park type']);
  await pressDialogButton('OK');
  await act(async () => fireEvent.press(screen.getByLabelText('Official dog park')));
  await press('SAVE');
  await waitFor(() =>
    expect(server.lastForm('add-park-suggestion')).toMatchObject({ park_name: '   ', type: 'Official' }),
  );
  // The field is left out altogether, not sent as 0.
  expect(server.lastForm('add-park-suggestion')).not.toHaveProperty('media_count');
});

it('keeps the last county when the next place names none, and a failed lookup keeps the point', async () => {
  const { server } = await open();
  await moveTo(45.53, -122.67);
  // This place has a country but no county, so the address changes and the county of the first
  // move stays.
  server.on(GEOCODE, { results: [{ formatted_address: 'Somewhere else', address_components: [nation] }] });
  await moveTo(45.54, -122.66);
  // The reply is no longer lookup data, so the move to 46, -120 must leave both the address and
  // the point of the second move.
  server.on(GEOCODE, '<html>down</html>');
  await moveTo(46, -120);
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Park Name'), 'Alder Lot');
  await act(async () => fireEvent.press(screen.getByLabelText('Official dog park')));
  await press('SAVE');
  // Address and point come from the second move and the county from the first.
  await waitFor(() =>
    expect(server.lastForm('add-park-suggestion')).toMatchObject({
      address: 'Somewhere else',
      city: 'Multnomah County',
      location_lat: '45.54',
      location_lng: '-122.66',
    }),
  );
});

it('a refusal opens the form again with everything typed and picked, and shows the message', async () => {
  const { server } = await open();
  // Replaces the success answer that `open` had set up.
  server.on('add-park-suggestion', refusal('Select park type'));
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Park Name'), 'Alder Lot');
  await pickPhoto('file:///photos/1.jpg');
  await act(async () => fireEvent.press(screen.getByLabelText('Official dog park')));
  await press('SAVE');
  await waitFor(() => expect(toasts().map((t) => t.text)).toContain('Select park type'));
  // The name and the photo are still there after the refusal, so the user can send again without
  // starting over.
  expect(screen.getByDisplayValue('Alder Lot')).toBeTruthy();
  expect(screen.getByLabelText('Photo 1')).toBeTruthy();
});

it('removing the only photo leaves the add tile', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  await pickPhoto('file:///photos/1.jpg');
  await act(async () => fireEvent.press(screen.getByLabelText('Remove photo 1')));
  // The `query` form is needed because `getByLabelText` would throw on the absence being tested.
  expect(screen.queryByLabelText('Photo 1')).toBeNull();
  expect(screen.getByLabelText('Add a photo')).toBeTruthy();
});

it('without a position draws no map but the form still sends, with empty position fields', async () => {
  // Both the check and the request must be denied, or the screen could still get a position by
  // asking.
  location.getPermission.mockResolvedValue('denied');
  location.requestPermission.mockResolvedValue('denied');
  const server = fakeServer({ 'add-park-suggestion': ok(null) });
  renderScreen(SuggestPark, { name: 'SuggestPark', below: ['MenuScreen'] });
  // An empty async `act` flushes the permission promises. There is no map to wait for, so `open`
  // cannot be used here.
  await act(async () => undefined);
  expect(screen.queryByTestId('suggest-map')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Suggested park pin')));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Park Name'), 'Alder Lot');
  await act(async () => fireEvent.press(screen.getByLabelText('Official dog park')));
  await press('SAVE');
  // The position fields are sent empty instead of left out, and the missing point does not block
  // the send.
  await waitFor(() =>
    expect(server.lastForm('add-park-suggestion')).toMatchObject({ location_lat: '', location_lng: '', address: '' }),
  );
  // `beforeEach` resets `getPermission` but not `requestPermission`, so this answer is put back by
  // hand to keep it from reaching later cases.
  location.requestPermission.mockResolvedValue('granted');
});
