// Which countries a typed key lists: those with a field value that begins with it, in any case.

/** A row of "get-country": at least `name` and `phonecode`; every field takes part in the search. */
export interface CountryRecord {
  name: string;
  phonecode: number | string;
  [field: string]: unknown;
}

export function matchesKey(country: CountryRecord, key: string): boolean {
  const wanted = key.toLowerCase();
  if (wanted === '') return true;
  return Object.values(country).some((value) => Boolean(value) && String(value).toLowerCase().startsWith(wanted));
}

export function filterCountries(countries: CountryRecord[], key: string): CountryRecord[] {
  return countries.filter((country) => matchesKey(country, key));
}
