/*
 * Tests the group detail screen as an ordinary member and as the admin, over a faked server and a
 * faked socket. openDetail connects, renders and lets the first load settle; its adminId argument
 * decides which role the signed-in user 11 has. Leaving, deleting and changing the picture go out
 * as socket events, and the tests answer these by hand to check what happens before and after the
 * acknowledgement.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';
import { openedConnections, type FakeConnection } from '@test/mocks/socket';
import { pickMedia } from '@test/mocks/picker';

import AppEventBus from '@/services/AppEventBus';
import { connectUser, disconnectUser } from '@/services/ChatSocket';
import Images from '@/theme/Images';

import GroupDetail from './GroupDetail';

const ME = 11;
/**
 * Contains both 11 and 12, so the same list serves whichever of them is the admin.
 */
const members = [
  { member_info: { id: 12, username: 'bella_mom', profile_picture: '' } },
  { member_info: { id: 11, username: 'maxwalker', profile_picture: '' } },
];
/**
 * Fields passed in replace the defaults, so detail({ member_status: 0 }) is the same group once
 * the user is no longer in it.
 */
const detail = (fields = {}) => ok({ image: '', member_status: 1, group_members: members, ...fields });

function socket(): FakeConnection {
  connectUser();
  const connection = openedConnections.at(-1)!;
  connection.serverSends('connect');
  return connection;
}

/**
 * The default server is built anew for each call that passes none; a test that needs other
 * endpoints hands in its own.
 */
async function openDetail(adminId: number, server = fakeServer({ 'group-detail': detail() })) {
  const connection = socket();
  // The stack is InboxRating, then chat, then this screen, which lets the delete test see how many
  // screens close.
  const app = renderScreen(GroupDetail, {
    params: { group_id: 501, group_name: 'Pack Walk', admin_id: adminId },
    below: ['InboxRating', 'chat'],
    routes: ['SearchUser', 'MediaDetailPage'],
  });
  // Does nothing itself; awaiting it lets the pending group-detail reply arrive and render.
  await act(async () => undefined);
  return { app, connection, server };
}

beforeEach(() => signIn(user({ id: ME, username: 'maxwalker' })));
afterEach(() => {
  disconnectUser();
  // Restores the real clock for the test that fakes it, even when that test fails halfway.
  jest.useRealTimers();
});

it('a member sees "LEAVE GROUP", no admin icons, "Creator" on the admin row and "MESSAGE" on the others, own row included', async () => {
  const { server } = await openDetail(12);
  // Opening the screen asks for the detail exactly twice.
  expect(server.endpoints()).toEqual(['group-detail/501', 'group-detail/501']);
  expect(screen.getByText('LEAVE GROUP')).toBeTruthy();
  expect(screen.queryByLabelText('Change group picture')).toBeNull();
  expect(screen.queryByLabelText('Add members')).toBeNull();
  expect(screen.getByText('Creator')).toBeTruthy();
  // Of the two rows, 12 is the admin and reads "Creator", so the single "MESSAGE" is on the user's
  // own row, next to "You".
  expect(screen.getAllByText('MESSAGE')).toHaveLength(1);
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.getByTestId('group-placeholder')).toBeTruthy();
});

it('the admin sees the icons and "DELETE GROUP", and adds members leaving out those there', async () => {
  const { app } = await openDetail(11);
  expect(screen.getByText('DELETE GROUP')).toBeTruthy();
  // The edit picture draws as it is: a white tint would fill its whole square.
  const editIcon = within(screen.getByLabelText('Change group picture')).getByTestId('group-edit-icon');
  expect(editIcon.props.source).toBe(Images.edit);
  expect(StyleSheet.flatten(editIcon.props.style).tintColor).toBeUndefined();
  fireEvent.press(screen.getByLabelText('Add members'));
  // except_id lists the members in the order of the reply, 12 and 11, followed by 11 once more;
  // the repeated id is part of the expected value.
  expect(app.opened().at(-1)).toEqual([
    'SearchUser',
    { fromWhere: 'addGroup', except_id: '12,11,11', extraData: { group_id: 501 } },
  ]);
});

it('leaving: after the acknowledgement the conversation hears of it, the "left" line goes out and the button goes', async () => {
  const { connection, server } = await openDetail(12);
  const left: unknown[] = [];
  const listen = (group: unknown) => left.push(group);
  AppEventBus.on('leaveGroup', listen);
  fireEvent.press(screen.getByText('LEAVE GROUP'));
  await act(async () => pressDialogButton('Yes'));
  // Before the acknowledgement nothing but the request may go out; the "left" line comes after it.
  expect(connection.sent.map((s) => s.event)).toEqual(['leave_group']);
  // Changed before the answer, so that a detail load following the acknowledgement already reports
  // the user as gone.
  server.on('group-detail', detail({ member_status: 0 }));
  await act(async () => connection.answer('leave_group', { status: true }));
  AppEventBus.off('leaveGroup', listen);
  expect(left).toEqual([501]);
  expect(connection.sent.at(-1)!.payload).toEqual({
    user_id: ME,
    group_id: 501,
    msg: 'left',
    message_type: 'TEXT',
    is_label: '1',
    label_type: 'left',
  });
  expect(screen.queryByText('LEAVE GROUP')).toBeNull();
});

it('deleting closes the detail and the conversation beneath; an answer that never comes gives the button back', async () => {
  // Installed before the screen opens, so the wait for an answer runs on the fake clock. The
  // exempted functions stay real and let async work settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { app, connection } = await openDetail(11);
  fireEvent.press(screen.getByText('DELETE GROUP'));
  await act(async () => pressDialogButton('Yes'));
  // The button goes as soon as the dialog is confirmed, which prevents a second request during the
  // wait. After 15000 ms without an answer it returns together with a toast.
  expect(screen.queryByText('DELETE GROUP')).toBeNull();
  act(() => jest.advanceTimersByTime(15000));
  expect(screen.getByText('DELETE GROUP')).toBeTruthy();
  expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Server not responding' }));

  fireEvent.press(screen.getByText('DELETE GROUP'));
  await act(async () => pressDialogButton('Yes'));
  act(() => connection.answer('delete_group', { status: true }));
  // Two screens have closed, the detail and the chat beneath it, which leaves the bottom one.
  expect(app.current()?.name).toBe('InboxRating');
});

it('a new picture: upload, then "update_group_icon" with its path, and the label only after a true acknowledgement', async () => {
  const server = fakeServer({ 'group-detail': detail(), 'add-chat-media': refusal('Too big') });
  const { connection } = await openDetail(11, server);
  // Stays in force for both picks, so the two attempts differ only in the server's upload reply.
  pickMedia.mockResolvedValue({ kind: 'picked', file: { path: 'file:///icon.jpg', mime: 'image/jpeg' } });

  fireEvent.press(screen.getByLabelText('Change group picture'));
  await act(async () => pressDialogButton('Gallery'));
  expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Too big' }));
  // A refused upload ends the change: no icon event is sent for a picture the server did not
  // accept.
  expect(connection.sent).toEqual([]);

  server.on('add-chat-media', ok({ scalar: 'chat/9.png' }));
  fireEvent.press(screen.getByLabelText('Change group picture'));
  await act(async () => pressDialogButton('Gallery'));
  expect(connection.sent.map((s) => s.payload)).toEqual([
    { user_id: ME, group_id: 501, image: 'chat/9.png', message_type: 'IMAGE' },
  ]);
  // Prepared before the acknowledgement so that the reloaded detail holds the picture. The
  // placeholder gives way to it only after that load, hence the waiting find at the end.
  server.on('group-detail', detail({ image: 'chat/9.png' }));
  await act(async () => connection.answer('update_group_icon', { status: true }));
  expect(connection.sent.at(-1)!.payload).toMatchObject({
    msg: 'changed the group icon',
    label_type: 'iconChange',
    is_label: '1',
  });
  expect(await screen.findByTestId('group-picture')).toBeTruthy();
});
