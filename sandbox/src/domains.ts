// Every area of the sandbox, in the order their routes are registered. Adding one is a file
// (src/api/<area>.ts exporting `<area>Domain`) and a line here.
import { accountDomain } from './api/account';
import { barksDomain } from './api/barks';
import { checkinsDomain } from './api/checkins';
import { countriesDomain } from './api/countries';
import { dogFormsDomain } from './api/dogForms';
import { dogProfilesDomain } from './api/dogProfiles';
import { dogRatingsDomain } from './api/dogRatings';
import { dogsDomain } from './api/dogs';
import { feedDomain } from './api/feed';
import { hubControlsDomain } from './api/hubControls';
import { longListsDomain } from './api/longLists';
import { notificationsDomain } from './api/notifications';
import { packsDomain } from './api/packs';
import { parkDetailDomain } from './api/parkDetail';
import { postingDomain } from './api/posting';
import { preferencesDomain } from './api/preferences';
import { profileDomain } from './api/profile';
import { pushDomain } from './api/push';
import { questionsDomain } from './api/questions';
import { ratingsDomain } from './api/ratings';
import { searchDomain } from './api/search';
import { searchHistoryDomain } from './api/searchHistory';
import { settingsDomain } from './api/settings';
import { signupDomain } from './api/signup';
import { socialDomain } from './api/social';
import { storeDomain } from './api/store';
import { trackingDomain } from './api/tracking';
import { chatGroupsDomain } from './api/chatGroups';
import { chatDomain } from './chat';
import type { Domain } from './domain';

/**
 * Gathers the areas of the service into a single list of Domain objects, so that code walking it
 * can register routes and test controls and seed state without naming any area. The list holds no
 * logic: an entry brings its own optional routes, controls and state, and an area that is imported
 * but left out of the array adds nothing through it. Position matters where two areas answer the
 * same path, so a new area that shares one needs its place chosen with care, above the final
 * entry. The readonly type stops importers from pushing to or reordering the array at compile
 * time.
 */
export const DOMAINS: readonly Domain[] = [
  accountDomain,
  countriesDomain,
  dogsDomain,
  dogFormsDomain,
  dogRatingsDomain,
  packsDomain,
  dogProfilesDomain,
  questionsDomain,
  searchHistoryDomain,
  searchDomain,
  trackingDomain,
  checkinsDomain,
  feedDomain,
  postingDomain,
  barksDomain,
  notificationsDomain,
  settingsDomain,
  storeDomain,
  signupDomain,
  socialDomain,
  pushDomain,
  chatDomain,
  parkDetailDomain,
  chatGroupsDomain,
  ratingsDomain,
  hubControlsDomain,
  profileDomain,
  longListsDomain,
  // Serves "update-location" only where no area above does: keep it last.
  preferencesDomain,
];
