/** The local back end's pieces the unit tests drive: its Hono app, session tokens, sample accounts, stores. */
export { createBackend } from '../../local-backend/app';
export { issueSession } from '../../local-backend/jwt';
export { BROKER_ACCOUNT, BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../../local-backend/sample/accounts';
export { sampleListings } from '../../local-backend/sample/listings';
export { wishlistStore } from '../../local-backend/services/buyer_profile';
export { FAILING_LISTING_IDS, SOLD_LISTING_IDS } from '../../local-backend/services/details';
export { FORM_TEMPLATES, formServiceStore, SEEDED_FORM_IDS } from '../../local-backend/services/form_service';
export { ipLookupStore, SAMPLE_PUBLIC_IP } from '../../local-backend/services/ip_lookup';
export { leadsStore } from '../../local-backend/services/leads';
export { pushLinkStore } from '../../local-backend/services/push_link';
export {
  LISTING_WITHOUT_SLOTS,
  opportunityIdOf,
  schedulingStore,
} from '../../local-backend/services/scheduling';
export { vendorSettings } from '../../local-backend/services/vendors';
export type { ReceivedRecord } from '../../local-backend/state';
