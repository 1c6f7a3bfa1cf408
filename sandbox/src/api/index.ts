// Every endpoint of the API, registered on one router.
import { Router } from '../router';
import { registerAccount } from './account';
import { registerSettings } from './settings';

export function buildApi(): Router {
  const router = new Router();
  registerAccount(router);
  registerSettings(router);
  return router;
}
