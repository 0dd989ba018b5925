import type { HttpResponse } from '#common/http_client/http_transport';

/** The host keys of the property page's services. */
export const SCHEDULING_HOST_KEY = 'scheduling_host';
export const POINTS_OF_INTEREST_HOST_KEY = 'points_of_interest_host';

/** The body as JSON, decoded from its bytes as UTF-8 whatever charset the answer names. */
export function jsonBodyOf(response: HttpResponse): unknown {
  return JSON.parse(new TextDecoder('utf-8').decode(response.bodyBytes));
}
