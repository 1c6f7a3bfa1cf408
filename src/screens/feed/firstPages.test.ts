import { AppApi } from '@/services/ApiService';

import { feedPage, prefetchFirstPages } from './firstPages';

const getFeedList = jest.spyOn(AppApi, 'getFeedList');
const sent = () => getFeedList.mock.calls.map(([type, page]) => `${String(type)} ${String(page)}`);

beforeEach(() => {
  getFeedList.mockReset();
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

it('asks the server when nothing was asked for early', async () => {
  await feedPage('Pack', 1);
  expect(sent()).toEqual(['Pack 1']);
});
