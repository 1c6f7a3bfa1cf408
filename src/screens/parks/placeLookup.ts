// The address of a point for a park suggestion, from the outside geocoding service: the formatted
// address, the county ("administrative_area_level_2") and the country.
import { mapsApiUrl } from '@/services/LocationHelpers';
import AppConfig from '@/services/AppConfig';
import { isRecord } from '@/services/session';

export interface PlaceAt {
  address: string;
  /** undefined when the result names no such part */
  city?: string;
  country?: string;
}

/** The first result for the point, or undefined when there is none or the lookup fails. */
export async function placeAt(lat: number, lng: number): Promise<PlaceAt | undefined> {
  try {
    const url = mapsApiUrl('maps/api/geocode/json', { address: `${lat},${lng}`, key: AppConfig.google_place_api_key });
    const reply: unknown = JSON.parse(await (await fetch(url)).text());
    const first = isRecord(reply) && Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (!isRecord(first)) return undefined;
    const place: PlaceAt = { address: typeof first.formatted_address === 'string' ? first.formatted_address : '' };
    for (const part of Array.isArray(first.address_components) ? first.address_components : []) {
      if (!isRecord(part) || !Array.isArray(part.types) || typeof part.long_name !== 'string') continue;
      if (part.types.includes('administrative_area_level_2')) place.city = part.long_name;
      if (part.types.includes('country')) place.country = part.long_name;
    }
    return place;
  } catch (error) {
    console.log('Place lookup failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
