import type { Hono } from 'hono';
import type { BackendContext } from '../app.ts';
import { accountService } from './account.ts';
import { addressLookupsService } from './address_lookups.ts';
import { analyticsSinksService } from './analytics_sinks.ts';
import { buyerProfileService } from './buyer_profile.ts';
import { collectorService } from './collector.ts';
import { connectivityService } from './connectivity.ts';
import { contentImagesService } from './content_images.ts';
import { deleteAccountService } from './delete_account.ts';
import { detailsService } from './details.ts';
import { detailsSiteService } from './details_site.ts';
import { flagsService } from './flags.ts';
import { formServiceService } from './form_service.ts';
import { homeFeedService } from './home_feed.ts';
import { ipLookupService } from './ip_lookup.ts';
import { leadsService } from './leads.ts';
import { listingSearchService } from './listing_search.ts';
import { pushService } from './push.ts';
import { pushLinkService } from './push_link.ts';
import { recommendationsService } from './recommendations.ts';
import { remoteConfigService } from './remote_config.ts';
import { schedulingService, schedulingSiteService } from './scheduling.ts';
import { sellSiteService } from './sell_site.ts';
import { shortLinksService } from './short_links.ts';
import { siteService } from './site.ts';
import { storeReviewService } from './store_review.ts';
import { userEventsService } from './user_events.ts';
import { userFiltersService } from './user_filters.ts';
import { vendorsService } from './vendors.ts';
import { videoPlayerService } from './video_player.ts';
import { visitsService } from './visits.ts';

export type RegisterService = (app: Hono, ctx: BackendContext) => void;

/** Every service of the stand-in back end, one module each. Add new ones here. */
export const services: RegisterService[] = [
  remoteConfigService,
  flagsService,
  vendorsService,
  listingSearchService,
  contentImagesService,
  userFiltersService,
  analyticsSinksService,
  collectorService,
  userEventsService,
  accountService,
  pushLinkService,
  buyerProfileService,
  ipLookupService,
  addressLookupsService,
  formServiceService,
  // before the site's catch-all page: the sell pages, the property page's site pages, the condominium
  // and tour pages, the video player page
  sellSiteService,
  detailsSiteService,
  videoPlayerService,
  schedulingSiteService,
  detailsService,
  siteService,
  shortLinksService,
  homeFeedService,
  leadsService,
  schedulingService,
  visitsService,
  recommendationsService,
  connectivityService,
  pushService,
  storeReviewService,
  deleteAccountService,
];
