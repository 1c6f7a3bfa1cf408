// Every endpoint of the API, registered on one router.
import { Router } from '../router';
import { registerAccount } from './account';
import { registerCountries } from './countries';
import { registerDogs } from './dogs';
import { registerDogRatings } from './dogRatings';
import { registerPacks } from './packs';
import { registerSearchHistory } from './searchHistory';
import { registerTracking } from './tracking';
import { registerFeed } from './feed';
import { registerSettings } from './settings';
import { registerStore } from './store';
import { registerPreferences } from './preferences';
import { registerSignup } from './signup';
import { registerSocial } from './social';

/**
 * Creates a new Router, hands that one instance to each area's register function in turn and
 * returns it. The functions work by side effect and their results are ignored, so an area takes
 * part only if it has a call here. Each call to buildApi makes a separate router, with nothing
 * cached between calls.
 */
export function buildApi(): Router {
  const router = new Router();
  registerAccount(router);
  registerCountries(router);
  registerDogs(router);
  registerDogRatings(router);
  registerPacks(router);
  registerSearchHistory(router);
  registerTracking(router);
  registerFeed(router);
  registerSettings(router);
  registerStore(router);
  registerSignup(router);
  registerSocial(router);
  registerPreferences(router);
  return router;
}
