import type { ApiResult } from '@/services/types';

import type { BreedRecord } from './dogForm';

// The breed list of a "get-breeds" reply: only rows with an id and a name, in the server's order.

export function breedRows(data: unknown): BreedRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is BreedRecord =>
      typeof row === 'object' &&
      row !== null &&
      (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')) &&
      typeof row.name === 'string',
  );
}

/** The breeds of a successful reply; undefined for a refusal or no reply. */
export function breedsOf(reply: ApiResult): BreedRecord[] | undefined {
  return reply && reply.status === true ? breedRows(reply.data) : undefined;
}
