/*
 * Checks another user's profile screen at two levels: infoLines as a plain function, then the
 * rendered screen against a fake server. The screen tests follow the loaded profile into its
 * title, contact lines and dog rows, and record navigation actions to see where MESSAGE and a
 * failed load lead. The shared profile has one approved and one pending dog, so a single load
 * shows both states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import type { PublicUserProfile } from '@/services/wire';

import OtherUserProfile, { infoLines } from './OtherUserProfile';

beforeEach(() => signIn(user({ id: 11, username: 'maxwalker', primary_dog: 101 })));

/**
 * The flags come in different forms, the number 0 and the string '1', and the country code is
 * empty, so the defaults already exercise flag reading and the '+1' fallback.
 */
function bella(fields: Partial<PublicUserProfile> = {}): PublicUserProfile {
  return {
    id: 12,
    username: 'bella_mom',
    email: 'bella@kennora.test',
    is_email_visible: 0,
    phone_number: '5035550112',
    is_phone_visible: '1',
    country_code: '',
    bio: 'Lab mom. See https://kennora.test/bella',
    profile_picture: 'users/12.png',
    dogs: [
      { id: 103, user_id: 12, dog_name: 'Bella', is_pack_member: 'Approved' },
      { id: 104, user_id: 12, dog_name: 'Luna', is_pack_member: 'Pending' },
    ],
    ...fields,
  };
}

function open(params: Record<string, unknown> = { userId: 12 }) {
  return renderScreen(OtherUserProfile, {
    params,
    header: 'shown',
    below: ['Previous'],
    routes: ['chat', 'MyDogProfile', 'MediaDetailPage'],
  });
}

describe('what the information box shows', () => {
  // Username and bio have no visibility flag, so they remain when everything else is hidden. A set
  // flag on an empty value adds no line.
  it.each([
    [
      'everything hidden',
      { is_email_visible: 0, is_phone_visible: 0 },
      ['bella_mom', 'Lab mom. See https://kennora.test/bella'],
    ],
    ['a visible phone without a dialling code', { is_phone_visible: 1, bio: '' }, ['bella_mom', '+1-5035550112']],
    ['a visible e-mail', { is_email_visible: true, is_phone_visible: 0, bio: '' }, ['bella_mom', 'bella@kennora.test']],
    ['a visible flag on an empty phone', { is_phone_visible: 1, phone_number: '', bio: '' }, ['bella_mom']],
  ])('%s', (_, fields, values) => {
    expect(infoLines(bella(fields as Partial<PublicUserProfile>)).map((l) => l.value)).toEqual(values);
  });
});

describe("another user's profile", () => {
  it("titles the screen, shows the dogs from the viewer's side and offers Accept on a received request", async () => {
    const server = fakeServer({ 'get-user-profile': ok(bella()), 'update-pack-member-request': ok({}) });
    const app = open();
    expect(await screen.findByText("@bella_mom's Account")).toBeTruthy();
    // The user id travels in the path, and opening the screen must load the profile exactly once.
    expect(server.endpoints()).toEqual(['get-user-profile/12']);
    expect(screen.queryByText('bella@kennora.test')).toBeNull();
    expect(screen.getByText('+1-5035550112')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that Luna, still pending, is not
    // shown as a member.
    expect(screen.getByText('Pack Member')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Accept')));
    // The viewer's primary dog 101 answers for the pack, and 104 is Luna, the one dog with a
    // pending request.
    expect(server.lastForm('update-pack-member-request')).toEqual({
      dog_id: '101',
      other_dog_id: '104',
      status: 'Approved',
    });
    // Luna now counts beside Bella, without a second profile answer being set up.
    expect(screen.getAllByText('Pack Member')).toHaveLength(2);
    expect(app.loader.visible).toBe(false);
  });

  it.each([
    [{ userId: 12 }, 'opens the conversation', 'PUSH'],
    [{ userId: 12, fromWhere: 'singlechat' }, 'goes back to the conversation', 'GO_BACK'],
  ])('MESSAGE with %j %s', async (params, _, action) => {
    fakeServer({ 'get-user-profile': ok(bella()) });
    const app = open(params);
    await screen.findByText("@bella_mom's Account");
    // Drops the actions recorded so far, so that the list below holds only what the press caused.
    app.clear();
    fireEvent.press(screen.getByText('MESSAGE'));
    expect(app.types()).toEqual([action]);
    if (action === 'PUSH')
      expect(app.actions[0].payload).toMatchObject({
        name: 'chat',
        params: { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' },
      });
  });

  it.each([
    ['a refusal', refusal('This account is no longer available'), ['This account is no longer available']],
    ['an HTML error page', '<html>502</html>', []],
  ])('goes back once after %s', async (_, answer, shown) => {
    fakeServer({ 'get-user-profile': answer });
    const app = open();
    await act(async () => {
      // Waits 20 ms of real time, long enough for a second GO_BACK to appear if the failure were
      // handled twice.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(app.types().filter((t) => t === 'GO_BACK')).toHaveLength(1);
    // The refusal's message is shown, while the HTML page leaves no reply to take a message from.
    expect(toasts().map((t) => t.text)).toEqual(shown);
    expect(app.loader.visible).toBe(false);
  });

  it('shows no dog rows for a user without dogs, and survives a reply without a dog list', async () => {
    // A successful reply may hold null for the dogs; the screen must still render MESSAGE.
    fakeServer({ 'get-user-profile': ok({ username: 'newbie', dogs: null }) });
    open({ userId: 14 });
    expect(await screen.findByText('MESSAGE')).toBeTruthy();
    expect(screen.queryByText(/Breed/)).toBeNull();
  });
});
