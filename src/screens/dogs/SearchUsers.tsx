/*
 * Runs the dog search tab against the user search request, which also answers with dog rows.
 */
import { AppApi } from '@/services/ApiService';
import type { DogFilter } from '@/services/types';

import { DogSearchTab } from './SearchDogs';
import { defaultDogFilter, userSlots, type SearchTabProps, type SearchTabSettings } from './SearchTab';

/**
 * userSlots keeps this tab's filter apart from the dog tab's, although both share the same
 * defaults. After a failed reply the distance flag stays as it was.
 */
const USERS: SearchTabSettings<DogFilter> = {
  key: 'USER_KEY',
  send: AppApi.searchUsersDog,
  rowsKey: 'dogs',
  fields: ['keyword', 'page', 'lat', 'lng', 'filter', 'startingPoint'],
  slots: userSlots,
  defaults: defaultDogFilter,
  postsAddress: true,
  distanceOnFailure: 'unchanged',
};

/** The USERS tab: the dogs of the users found, narrowed by distance only. */
export default function UsersSearch(props: SearchTabProps) {
  return (
    <DogSearchTab
      {...props}
      settings={USERS}
      testID="search-users"
      emptyText="There are no users with that name! Try a different name and use the filter to narrow down results"
    />
  );
}
