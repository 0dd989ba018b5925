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
  // Events that carry properties of their own for the in-house collector.
  { name: 'details_pageview', logToVantor: true },
  { name: 'add_favorite', logToVantor: true },
  { name: 'remove_favorite', logToVantor: true },
  { name: 'bottom_navigation_item_click', logToVantor: true },
  { name: 'schedule_button_click', logToVantor: true },
  { name: 'schedule_visit_click', logToVantor: true },
  { name: 'visit_schedule_page_viewed_event', logToVantor: true },
  { name: 'schedule_visit_confirmation', logToVantor: true },
  { name: 'knowmore_pageview', logToVantor: true },
  { name: 'knowmore_button_click', logToVantor: true },
  { name: 'know_more_send_message_click', logToVantor: true },
];
