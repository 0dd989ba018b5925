import type { Hono } from 'hono';
import type { BackendContext } from '../app';
import { accountService } from './account';
import { addressLookupsService } from './address_lookups';
import { analyticsSinksService } from './analytics_sinks';
import { buyerProfileService } from './buyer_profile';
import { collectorService } from './collector';
import { contentImagesService } from './content_images';
import { flagsService } from './flags';
import { formServiceService } from './form_service';
import { homeFeedService } from './home_feed';
import { ipLookupService } from './ip_lookup';
import { listingSearchService } from './listing_search';
import { pushLinkService } from './push_link';
import { remoteConfigService } from './remote_config';
import { sellSiteService } from './sell_site';
import { shortLinksService } from './short_links';
import { siteService } from './site';
import { userEventsService } from './user_events';
import { userFiltersService } from './user_filters';
import { vendorsService } from './vendors';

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
  // before the site's catch-all page
  sellSiteService,
  siteService,
  shortLinksService,
  homeFeedService,
];
