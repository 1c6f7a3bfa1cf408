// The countries with their dialling codes, for the sign-up and account screens' picker.
import { ok } from '../envelope';
import { defineDomain } from '../domain';

/**
 * One row of the picker, sent to the client with exactly these fields.
 */
export interface Country {
  id: number;
  name: string;
  /**
   * Two-letter country code in capitals.
   */
  iso: string;
  /**
   * Dialling code as a number without the plus sign. It does not identify a country: Canada and
   * the United States both have 1, so look rows up by id or iso.
   */
  phonecode: number;
}

/**
 * Sorted by name with ids running from 1 to 31 in that order. The reply keeps this order.
 * Inserting a country in its place by name and renumbering would change the ids after it, so
 * anything that stored an id would then point to another country.
 */
export const COUNTRIES: Country[] = [
  { id: 1, name: 'Argentina', iso: 'AR', phonecode: 54 },
  { id: 2, name: 'Australia', iso: 'AU', phonecode: 61 },
  { id: 3, name: 'Austria', iso: 'AT', phonecode: 43 },
  { id: 4, name: 'Belgium', iso: 'BE', phonecode: 32 },
  { id: 5, name: 'Brazil', iso: 'BR', phonecode: 55 },
  { id: 6, name: 'Canada', iso: 'CA', phonecode: 1 },
  { id: 7, name: 'Chile', iso: 'CL', phonecode: 56 },
  { id: 8, name: 'China', iso: 'CN', phonecode: 86 },
  { id: 9, name: 'Denmark', iso: 'DK', phonecode: 45 },
  { id: 10, name: 'Finland', iso: 'FI', phonecode: 358 },
  { id: 11, name: 'France', iso: 'FR', phonecode: 33 },
  { id: 12, name: 'Germany', iso: 'DE', phonecode: 49 },
  { id: 13, name: 'Greece', iso: 'GR', phonecode: 30 },
  { id: 14, name: 'India', iso: 'IN', phonecode: 91 },
  { id: 15, name: 'Indonesia', iso: 'ID', phonecode: 62 },
  { id: 16, name: 'Ireland', iso: 'IE', phonecode: 353 },
  { id: 17, name: 'Italy', iso: 'IT', phonecode: 39 },
  { id: 18, name: 'Japan', iso: 'JP', phonecode: 81 },
  { id: 19, name: 'Mexico', iso: 'MX', phonecode: 52 },
  { id: 20, name: 'Netherlands', iso: 'NL', phonecode: 31 },
  { id: 21, name: 'New Zealand', iso: 'NZ', phonecode: 64 },
  { id: 22, name: 'Norway', iso: 'NO', phonecode: 47 },
  { id: 23, name: 'Poland', iso: 'PL', phonecode: 48 },
  { id: 24, name: 'Portugal', iso: 'PT', phonecode: 351 },
  { id: 25, name: 'South Africa', iso: 'ZA', phonecode: 27 },
  { id: 26, name: 'South Korea', iso: 'KR', phonecode: 82 },
  { id: 27, name: 'Spain', iso: 'ES', phonecode: 34 },
  { id: 28, name: 'Sweden', iso: 'SE', phonecode: 46 },
  { id: 29, name: 'Switzerland', iso: 'CH', phonecode: 41 },
  { id: 30, name: 'United Kingdom', iso: 'GB', phonecode: 44 },
  { id: 31, name: 'United States', iso: 'US', phonecode: 1 },
];

/**
 * Needs no state of its own, as the list is the same for every world.
 */
export const countriesDomain = defineDomain({
  name: 'countries',
  // Each reply gets fresh copies of the rows, so changing a reply cannot alter the shared
  // constant.
  routes(router) {
    // No bearer needed: sign-up shows the list before there is a session.
    router.get('get-country', () => ok(COUNTRIES.map((c) => ({ ...c }))));
  },
});
