// The user search of the group screens: a debounced term, pages of "user-search", ticked users.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePagedList } from '@/hooks/usePagedList';
import { AppApi } from '@/services/ApiService';
import { sameId, type Id } from '@/services/types';
import type { UserSummary } from '@/services/wire';

import { useEndInReach } from '@/hooks/useEndInReach';

export const SEARCH_DEBOUNCE_MS = 500;
/** The next page is asked when the end comes within half the list's visible length. */
export const SEARCH_END_REACH = 0.5;
/** Result rows drawn with the render that brings them (three pages), so a page is measured drawn. */
export const SEARCH_ROWS_AT_ONCE = 30;

const keyOf = (user: UserSummary) => (user && user.id !== undefined && user.id !== null ? String(user.id) : null);

export function useUserSearch(exceptIds: string) {
  const [typed, setTyped] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  const [loadedTerm, setLoadedTerm] = useState('');
  const [selectedUser, setSelected] = useState<Id[]>([]);
  const termRef = useRef('');

  const list = usePagedList<UserSummary>({
    keyOf,
    fetchPage: async (page) => {
      const term = termRef.current;
      const form = new FormData();
      form.append('page', String(page));
      form.append('keyword', term);
      form.append('user_ids', exceptIds);
      const reply = await AppApi.searchUser(form);
      // A reply for a term typed over is dropped by the list; it must not mark its term loaded either.
      if (reply && reply.status === true && term === termRef.current) setLoadedTerm(term);
      return reply;
    },
  });
  const { reload } = list;

  useEffect(() => {
    const timer = setTimeout(() => {
      termRef.current = typed;
      setSearchTerm(typed);
      if (typed !== '') void reload();
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, reload]);

  const selectUser = useCallback((id: Id) => {
    setSelected((ids) => (ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id]));
  }, []);

  // Rows show only for the term in effect: a new or cleared term starts from none.
  const current = searchTerm !== '' && loadedTerm === searchTerm;
  const searchResult = useMemo(() => (current ? list.rows : []), [current, list.rows]);
  const isLoading = searchTerm !== '' && list.isLoading;
  const notFound = searchTerm !== '' && !isLoading && loadedTerm === searchTerm && searchResult.length === 0;
  // The result list asks its next page through `reach`, from measures that hold still.
  const reach = useEndInReach(
    { rowCount: searchResult.length, hasMore: list.hasMore, isLoading, loadMore: list.loadMore },
    SEARCH_END_REACH,
  );
  const { onEndReached } = reach;
  const results = useMemo(
    () => ({ ...list, rows: searchResult, isLoading, loadMore: async () => onEndReached() }),
    [list, searchResult, isLoading, onEndReached],
  );
  return { typed, setTyped, searchTerm, searchResult, isLoading, notFound, results, selectedUser, selectUser, reach };
}
