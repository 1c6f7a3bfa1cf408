import type { ApiResult } from '@/services/types';

/** A page request whose refusal shows nothing: a status-false reply counts as no reply. */
export function quietPage(request: Promise<ApiResult>): Promise<ApiResult> {
  return request.then((reply) => (reply && reply.status === true ? reply : false));
}
