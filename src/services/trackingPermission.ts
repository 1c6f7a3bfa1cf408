// The background tracking permission as last reported: its refusal is told to the user once,
// and again only after it was granted in between.
let refused = false;

/** True for the first refusal after a grant (or since start); false for a grant or a repeat. */
export function isNewRefusal(authorised: boolean): boolean {
  if (authorised) {
    refused = false;
    return false;
  }
  if (refused) return false;
  refused = true;
  return true;
}
