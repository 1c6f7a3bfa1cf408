// A "push" that finds the screen's entry open already gives that entry new parameters instead of
// a new entry. A screen that loads once keys its body with this, so new parameters start it over
// (rows, paging, gallery position and all) rather than mixing the old load with the new values.

const keys = new WeakMap<object, number>();
let last = 0;

/** A key that stays the same for one parameters object and changes when the entry gets new ones. */
export function paramsKey(params: object | undefined): string {
  if (params === undefined || params === null) return 'none';
  let key = keys.get(params);
  if (key === undefined) {
    last += 1;
    key = last;
    keys.set(params, key);
  }
  return String(key);
}
