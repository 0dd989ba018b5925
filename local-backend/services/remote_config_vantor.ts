/**
 * The remote configuration's "vantor" value: per analytics event, which sinks receive it and under
 * which key the in-house collector records it. Events without an entry go to the three outside sinks.
 */
export const VANTOR_ROUTING: readonly Record<string, unknown>[] = [
  { name: 'app_opened_event', vantorName: 'app_opened', logToVantor: true },
  { name: 'app_first_open_event', vantorName: 'app_first_open', logToVantor: true },
  { name: 'home_feed_loaded', vantorName: 'home_feed_loaded', logToVantor: true, logToAppsFlyer: false },
  { name: 'open_details', vantorName: 'listing_details_opened', logToVantor: true },
  { name: 'knowmore_confirmation', vantorName: 'know_more_confirmation', logToVantor: true },
  { name: 'schedule_visit_success', vantorName: 'visit_scheduled', logToVantor: true },
];
