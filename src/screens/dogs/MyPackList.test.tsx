/*
 * Checks the tab that shows the user's own dogs, which takes one of two forms: a list when there
 * are two or more, and the dog's own profile when there is one. The tests script the my-dogs
 * reply, open the screen and then change the dogs through a row, a dialog or a dogInfo event,
 * which makes the screen load again. Besides what is drawn, they follow Helper.doglistlength, the
 * shared count that a successful load updates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn } from '@test/kit';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import type { DogRecord } from '@/services/wire';

import MyPackList from './MyPackList';

/**
 * Primary both by its own flag and by the signed-in user's primary_dog, 101, so the two sources
 * agree at the start.
 */
const biscuit: DogRecord = {
  id: 101,
  user_id: 11,
  dog_name: 'Biscuit',
  breed_name: 'Golden Retriever',
  gender: 'Male',
  dob: '2020-04-12',
  weight: 68,
  fixed: 'Yes',
  is_primary: 1,
};
const pepper: DogRecord = {
  id: 102,
  user_id: 11,
  dog_name: 'Pepper',
  breed_name: 'Border Collie',
  gender: 'Female',
  dob: '2022-09-03',
  weight: 38,
  fixed: 'Yes',
  is_primary: 0,
};
const empty = { status: true, data: { data: [], next_page_url: null } };

beforeEach(() => {
  signIn(user({ id: 11, username: 'maxwalker', primary_dog: 101 }));
  // The count outlives a test because it sits on the shared Helper, so it is cleared before each
  // one.
  Helper.doglistlength = undefined;
});

function open() {
  return renderScreen(MyPackList, { name: 'MyPackList', header: 'shown', routes: ['EditDogProfile', 'MyDogProfile'] });
}

/**
 * Limits queries to one dog's row, since texts such as EDIT and Remove can occur in several rows.
 */
const row = (id: number) => within(screen.getByTestId(`dog-row-${id}`));

describe('the Profile tab', () => {
  it('lists two dogs under "My Profile": the primary dog ticked and without Remove', async () => {
    const server = fakeServer({ 'my-dogs': ok([biscuit, pepper]) });
    const app = open();
    expect(await screen.findByTestId('dog-row-102')).toBeTruthy();
    expect(screen.getByRole('heading').props.children).toBe('My Profile');
    expect(row(101).queryByText('Remove')).toBeNull();
    expect(row(102).getByText('Remove')).toBeTruthy();
    expect(Helper.doglistlength).toBe(2);
    expect(server.endpoints()).toEqual(['my-dogs']);
    fireEvent.press(row(102).getByText('EDIT'));
    expect(app.opened().at(-1)).toEqual(['EditDogProfile', { editDog: pepper }]);
  });

  it('moves the tick and the Remove link at once after a new primary dog', async () => {
    fakeServer({ 'my-dogs': ok([biscuit, pepper]), 'set-primary-dog': ok({}) });
    open();
    await screen.findByTestId('dog-row-102');
    await act(async () => fireEvent.press(row(102).getByRole('checkbox')));
    // The reply to set-primary-dog is empty and my-dogs would still name Biscuit as primary, so
    // the moved tick can come only from the screen's own update.
    expect(row(101).getByText('Remove')).toBeTruthy();
    expect(row(102).queryByText('Remove')).toBeNull();
    expect(row(102).getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  it("removes a dog after Yes, then shows the remaining dog's own profile with its header", async () => {
    const server = fakeServer({
      'my-dogs': ok([biscuit, pepper]),
      'delete-dog': ok(undefined),
      'get-dog-profile': ok(biscuit),
      'dog-media': empty,
    });
    const app = open();
    await screen.findByTestId('dog-row-102');
    fireEvent.press(row(102).getByText('Remove'));
    await act(async () => pressDialogButton('No'));
    // Answering No sends nothing: the first load is still the sole request.
    expect(server.endpoints()).toEqual(['my-dogs']);
    // The shorter list has to be in place before Yes, because the deletion is followed by a new
    // load, and its single dog turns the screen into that dog's profile.
    server.on('my-dogs', ok([biscuit]));
    fireEvent.press(row(102).getByText('Remove'));
    await act(async () => pressDialogButton('Yes'));
    expect(server.sent.find((r) => r.endpoint === 'delete-dog')?.query).toMatchObject({ dog_id: '102' });
    expect(await screen.findByText("Biscuit's Profile")).toBeTruthy();
    expect(Helper.doglistlength).toBe(1);
    expect(app.loader.visible).toBe(false);
  });

  it('gives way to the list of two when a second dog arrives, and counts ten dogs', async () => {
    const server = fakeServer({ 'my-dogs': ok([biscuit]), 'get-dog-profile': ok(biscuit), 'dog-media': empty });
    open();
    expect(await screen.findByText("Biscuit's Profile")).toBeTruthy();
    server.on('my-dogs', ok([biscuit, pepper]));
    await act(async () => AppEventBus.emit('dogInfo', undefined));
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('dog-row-102')).toBeTruthy();
    // Ten distinct ids, 200 to 209, so each dog is a record of its own and the count comes out as
    // 10.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...pepper, id: 200 + i, dog_name: `Dog ${i}` }));
    server.on('my-dogs', ok(ten));
    await act(async () => AppEventBus.emit('dogInfo', undefined));
    expect(Helper.doglistlength).toBe(10);
  });

  it('keeps the dogs and their count after a failed load', async () => {
    const server = fakeServer({ 'my-dogs': ok([biscuit, pepper]) });
    open();
    await screen.findByTestId('dog-row-102');
    // An HTML body is not a usable reply. The failed load must leave both the rows and the count
    // of 2 alone rather than treat it as an empty list.
    server.on('my-dogs', '<html>oops</html>');
    await act(async () => AppEventBus.emit('dogInfo', undefined));
    expect(screen.getByTestId('dog-row-102')).toBeTruthy();
    expect(Helper.doglistlength).toBe(2);
  });
});
