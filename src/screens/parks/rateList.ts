import { useCallback, useEffect, useRef } from 'react';

import { usePagedList, type PagedListOptions } from '@/hooks/usePagedList';
import Helper from '@/services/Helper';
import type { ParkToRate } from '@/services/wire';

// What the two rating tabs share: rows keyed by visit, the first page at once, and the waiting
// count cleared when the last card is rated.

/** A row is the rating of one visit: keyed by its check-in, else by its park. */
export const visitKeyOf = (row: ParkToRate) => row.user_checkin_id ?? row.id ?? row.park_id;

type WaitingCount = 'parks_for_rate' | 'amenity_for_rate';

/** Sets one of the user record's waiting counts to 0 (the list of that kind is done). */
export function clearWaitingCount(field: WaitingCount): void {
  const user = Helper.userInfo;
  if (user && typeof user === 'object') Helper.userInfo = { ...user, [field]: 0 };
}

/** The parks to rate; `rated(row)` takes a rated row out. */
export function useRateList(options: Omit<PagedListOptions<ParkToRate>, 'keyOf'>, waiting: WaitingCount) {
  const list = usePagedList<ParkToRate>({ ...options, keyOf: visitKeyOf });
  const { rows, reload, removeRow } = list;
  const rowsNow = useRef(rows);
  useEffect(() => {
    rowsNow.current = rows;
  });

  useEffect(() => {
    void reload();
  }, [reload]);

  const rated = useCallback(
    (row: ParkToRate) => {
      const key = visitKeyOf(row);
      const remaining = rowsNow.current.filter((other) => String(visitKeyOf(other)) !== String(key));
      removeRow(key ?? '');
      if (remaining.length === 0) clearWaitingCount(waiting);
    },
    [removeRow, waiting],
  );

  return { list, rated };
}
