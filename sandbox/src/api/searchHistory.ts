// The user's recent search terms: "save-search" remembers one, newest first, without repeats;
// "search-history" lists them and "remove-search" forgets one.
import { withUser } from '../auth';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { utcStamp, type World } from '../state';

/**
 * Keeps one list of search terms for all users of a world, with the newest at the front, and each
 * read or removal picks out one user's entries by user id. Saving drops the same user's earlier
 * copy, puts the new term in front and then trims that user's oldest terms. Since entries are only
 * added at the front, list order alone gives the newest-first order.
 */
export interface SearchHistoryItem {
  id: number;
  user_id: number;
  keyword: string;
  created_at: string;
}

/**
 * The limit applies per user, not to the whole list.
 */
export const MAX_SAVED_SEARCHES = 20;

interface SearchBook {
  items: SearchHistoryItem[];
  /**
   * Only ever rises, so the id of a removed term is not given to a later one.
   */
  lastId: number;
}

const book = defineDomainState<SearchBook>(() => ({ items: [], lastId: 0 }));

/** A user's saved terms, newest first. */
export function searchHistory(world: World, userId: number): SearchHistoryItem[] {
  return book(world).items.filter((item) => item.user_id === userId);
}

export function saveSearch(world: World, userId: number, keyword: string, now = new Date()): SearchHistoryItem {
  const b = book(world);
  const same = (item: SearchHistoryItem) =>
    item.user_id === userId && item.keyword.toLowerCase() === keyword.toLowerCase();
  // Terms are compared without regard to case, so saving "Beagle" after "beagle" leaves one entry,
  // with the new spelling, id and time.
  b.items = b.items.filter((item) => !same(item));
  b.lastId += 1;
  const item = { id: b.lastId, user_id: userId, keyword, created_at: utcStamp(now) };
  b.items.unshift(item);
  const mine = searchHistory(world, userId);
  if (mine.length > MAX_SAVED_SEARCHES) {
    // Holds the entries past the newest 20. They are matched by object identity, so other users'
    // terms are untouched.
    const dropped = new Set(mine.slice(MAX_SAVED_SEARCHES));
    b.items = b.items.filter((entry) => !dropped.has(entry));
  }
  return item;
}

/** Forgets one of the user's saved terms; false when the user has none with that id. */
export function removeSearch(world: World, userId: number, id: number): boolean {
  const b = book(world);
  const before = b.items.length;
  // Both id and owner must match, so a user can't remove another user's term; that case reads as
  // not found.
  b.items = b.items.filter((item) => !(item.id === id && item.user_id === userId));
  return b.items.length < before;
}

function routes(router: Router): void {
  router.post(
    'save-search',
    withUser(({ world, user, fields }) => {
      const keyword = (fields.keyword ?? '').trim();
      if (keyword === '') return fail('The keyword field is required.');
      if (keyword.length > 100) return fail('The keyword may have at most 100 characters.');
      return ok(saveSearch(world, user.id, keyword), 'Search saved');
    }),
  );
  router.get(
    'search-history',
    withUser(({ world, user }) => ok(searchHistory(world, user.id).map(({ id, keyword }) => ({ id, keyword })))),
  );
  router.post(
    'remove-search',
    withUser(({ world, user, fields }) => {
      // A missing id becomes NaN, which equals no stored id, so the reply is "Search not found".
      const id = Number(fields.id);
      if (!removeSearch(world, user.id, id)) return fail('Search not found');
      return ok(null, 'Search removed');
    }),
  );
}

export const searchHistoryDomain = defineDomain({ name: 'search history', routes, state: book });
