/*
 * Checks when a page asked for early is handed to the feed and when the server is asked again. The
 * server call is replaced by a spy whose log of type and page shows how many requests really went
 * out. Cases prefetch under one session, then let it go on, end or change before feedPage is
 * called or while it waits. An early page is used up by the first feedPage call for its feed,
 * whatever its outcome.
 */
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { ApiResult } from '@/services/types';
import { user } from '@test/fixtures';
import { resetSession, signIn } from '@test/kit';

import { feedPage, prefetchFirstPages } from './firstPages';

const getFeedList = jest.spyOn(AppApi, 'getFeedList');
const sent = () => getFeedList.mock.calls.map(([type, page]) => `${String(type)} ${String(page)}`);

beforeEach(() => {
  resetSession();
  getFeedList.mockReset();
  // The message names the feed and page asked for, so a reply can be traced to its request.
  getFeedList.mockImplementation(async (type, page) => ({ status: true, data: [], message: `${type} ${page}` }));
});

it('answers each first page asked for early once, and asks anew after that', async () => {
  prefetchFirstPages();
  expect(sent()).toEqual(['All 1', 'Pack 1']);

  await expect(feedPage('All', 1)).resolves.toMatchObject({ message: 'All 1' });
  await feedPage('Pack', 1);
  expect(sent()).toEqual(['All 1', 'Pack 1']);

  await feedPage('All', 1);
  await feedPage('All', 2);
  expect(sent()).toEqual(['All 1', 'Pack 1', 'All 1', 'All 2']);
});

// The early pages are held in the module and beforeEach doesn't empty them; the test before used
// up both, so none is left for Pack.
it('asks the server when nothing was asked for early', async () => {
  await feedPage('Pack', 1);
  expect(sent()).toEqual(['Pack 1']);
});

it('after a stored session turned out expired, the next sign-in’s feed asks for its own pages', async () => {
  // The splash restores a stored session and asks early; the server ends that session (401).
  signIn(user({ id: 11 }), 'tok-old');
  // An async function runs up to its first await within the call, so the session ends during the
  // first early request. Both entries still carry the old session, as its number is read before
  // the requests start.
  getFeedList.mockImplementation(async () => {
    Helper.userInfo = '';
    return false;
  });
  prefetchFirstPages();
  await Promise.resolve();
  expect(Helper.userInfo).toBe('');

  // The same user signs in again: a session of its own, whose feed asks for itself.
  signIn(user({ id: 11 }), 'tok-new');
  getFeedList.mockImplementation(async (type, page) => ({
    status: true,
    data: [{ id: 1 }],
    message: `${type} ${page}`,
  }));
  await expect(feedPage('All', 1)).resolves.toMatchObject({ status: true, data: [{ id: 1 }] });
  await expect(feedPage('Pack', 1)).resolves.toMatchObject({ status: true, data: [{ id: 1 }] });
  expect(sent()).toEqual(['All 1', 'Pack 1', 'All 1', 'Pack 1']);
});

it.each<[string, ApiResult]>([
  ['a failed request', false],
  ['a refusal', { status: false, message: 'Try again later' }],
])('asks anew for an early page that ended in %s', async (_case, early) => {
  signIn(user({ id: 11 }));
  // The two queued replies go to the early All and Pack requests; the third request falls back to
  // the succeeding reply from beforeEach.
  getFeedList.mockResolvedValueOnce(early).mockResolvedValueOnce(early);
  prefetchFirstPages();
  await expect(feedPage('All', 1)).resolves.toMatchObject({ status: true, message: 'All 1' });
  expect(sent()).toEqual(['All 1', 'Pack 1', 'All 1']);
});

it('hands nothing to the feed of another user who signed in meanwhile', async () => {
  signIn(user({ id: 11 }));
  prefetchFirstPages();
  Helper.userInfo = '';
  signIn(user({ id: 12 }));
  await feedPage('All', 1);
  expect(sent()).toEqual(['All 1', 'Pack 1', 'All 1']);
});

it('still hands over the early page when the same session’s profile was reloaded meanwhile', async () => {
  signIn(user({ id: 11 }));
  prefetchFirstPages();
  // The record is replaced without being emptied first, so the session goes on and no third
  // request is sent.
  Helper.userInfo = user({ id: 11, username: 'max_renamed' });
  await feedPage('All', 1);
  expect(sent()).toEqual(['All 1', 'Pack 1']);
});

it('asks anew when the session ends while the early page is on its way', async () => {
  signIn(user({ id: 11 }));
  let answer: (reply: unknown) => void = () => undefined;
  // Just the first request, the early one for All, is left hanging until answer is called; Pack
  // gets the usual reply.
  getFeedList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
  prefetchFirstPages();
  // feedPage runs as far as waiting for the early reply, so its first session check has already
  // passed when the user changes. The check after the wait is what keeps the page for user 11 from
  // user 12.
  const page = feedPage('All', 1);
  Helper.userInfo = '';
  signIn(user({ id: 12 }));
  answer({ status: true, data: [{ id: 99 }], message: 'for 11' });
  await expect(page).resolves.toMatchObject({ message: 'All 1' });
});
