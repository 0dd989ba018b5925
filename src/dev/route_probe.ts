/*
 * Gives browser tests a handle on the running app: a window object with the router, the service
 * locator, the route classes and ready-made route values. The sample unit, photos, dates and visit
 * are built once when the module loads and shared by the route factories, so the routes agree on
 * one listing. installRouteProbe has to run before a test can reach any of it, and it does nothing
 * outside development builds. Besides building routes, the probe can start a booking, which reads
 * its unit through the details service and not from the sample constants.
 */
import { Consts } from '#common/consts';
import { CondominiumPhoto } from '#common/details/condominium_details';
import { Photo } from '#common/details/photo';
import { Apartment } from '#common/entities/apartment';
import { ApartmentImage } from '#common/entities/apartment_image';
import { DetailsSource } from '#common/entities/details_source';
import type { AppRouter, ScreenRouteName } from '#common/navigation/app_router';
import * as routes from '#common/navigation/app_router';
import { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { Broker, Visit } from '#common/navigation/route_types/visit';
import { AuthBloc } from '#features/auth';
import {
  GetUnitDetails,
  registerDetailsServices,
  UnitDetailsModel,
  UnitDetailsModelExtension,
} from '#features/details';
import { SchedulingRoute } from '#features/scheduling';
import type { PageRouteInfo } from '#toolkit/router/route';
import { type ServiceLocator, sl } from '#toolkit/service_locator';

/** A listing of the local back end's sample data. */
const SAMPLE_LISTING_ID = '892100037';
/** The unit as the unit-details service answers it, in its smallest form. */
const unitDetails = UnitDetailsModelExtension.toEntity(
  UnitDetailsModel.fromJson({
    id: SAMPLE_LISTING_ID,
    status: 'available',
    description: 'Apartamento de 2 quartos com varanda.',
    image: 'sala.svg',
    imageThumbnail: 'sala.svg',
    visitOptions: ['IN_PERSON', 'VIDEO_CALL'],
    price: 890000,
    unitId: 40001,
    area: 72,
    bedrooms: 2,
    suits: 1,
    parkingSpots: 1,
    photos: [{ subject: 'LIVING', filename: 'sala.svg' }],
    address: {
      lat: -23.5614,
      lng: -46.6559,
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      streetName: 'Augusta',
      neighborhood: 'Consolação',
    },
  }),
);
/**
 * The fallback keeps `photo` defined even if the mapped unit has no photos; the gallery carousel
 * and photo zoom samples both depend on it.
 */
const photo = unitDetails.photos[0] ?? new Photo({ subject: 'LIVING', filename: 'sala.svg' });
const condominiumPhoto = new CondominiumPhoto({ listingId: SAMPLE_LISTING_ID, filename: 'condominio_1.svg' });
const fromDetails = new DetailsSource({ type: 'detailsScreen' });
/**
 * The explicit offset fixes the instant whatever time zone the browser runs in: 10:00 at -03:00 is
 * 13:00 UTC.
 */
const visitDay = new Date('2031-03-14T10:00:00-03:00');
/**
 * One day with a single bookable hour. The day is midnight at the same -03:00 offset as
 * `visitDay`, so the date and its hour fall on the same day there. `hours` must keep at least one
 * entry, because the scheduling-requested sample takes the first.
 */
const visitSlot = new ScheduleSlot({
  date: new Date('2031-03-14T00:00:00-03:00'),
  enabled: true,
  hours: [new ScheduleSlotTime({ hour: visitDay, enabled: true })],
});

/** A confirmed visit of the sample listing, as the visits service answers one. */
const sampleVisit = new Visit({
  scheduledFor: visitDay,
  visitId: 'sample-visit-3',
  buyerAttendance: 'IN_PERSON',
  visitStatus: 'CONFIRMED',
  broker: new Broker({ name: 'Rafael Nogueira', phone: '+5511991234567' }),
  listing: new Apartment({
    id: SAMPLE_LISTING_ID,
    price: unitDetails.price,
    image: new ApartmentImage(SAMPLE_LISTING_ID, 'sala.svg'),
    isOnSale: true,
    address: unitDetails.address,
  }),
});

/** One value of every route that has a page, with arguments a caller of the app would pass. */
const sampleRoutes: { readonly [N in ScreenRouteName]: () => PageRouteInfo } = {
  // The mapped type demands one entry for each ScreenRouteName, so a new screen name without a
  // sample here fails the type check. Entries are functions, so each call builds a fresh route
  // value, though the sample objects passed in are shared between calls.
  SplashRoute: () => new routes.SplashRoute(),
  CustomWebViewRoute: () =>
    new routes.CustomWebViewRoute({ initialUrl: `${Consts.dorvoPrefixUrl}/venda/apartamentos` }),
  HomeRoute: () => new routes.HomeRoute(),
  // Carries an apartment with nothing but its id, unlike the gallery, video and FAQ samples, which
  // get the full unit.
  DetailsRoute: () =>
    new routes.DetailsRoute({
      apartment: new Apartment({ id: SAMPLE_LISTING_ID }),
      source: new DetailsSource({ type: 'listing' }),
    }),
  DetailsGalleryRoute: () =>
    new routes.DetailsGalleryRoute({
      source: fromDetails,
      details: unitDetails,
      pointsOfInterest: [],
      feedBackBloc: null,
    }),
  DetailsGalleryCarouselRoute: () =>
    new routes.DetailsGalleryCarouselRoute({ details: unitDetails, startPhoto: photo }),
  // The same object is both the list's only photo and the start photo, so the start photo can be
  // found in the list by identity as well as by value.
  DetailsCondominiumGalleryRoute: () =>
    new routes.DetailsCondominiumGalleryRoute({ photos: [condominiumPhoto], startPhoto: condominiumPhoto }),
  // With the filename `sala.svg` the address becomes `/content/homes/892100037/desktop_sala.svg`.
  // It starts with a slash, so it resolves against the page's own origin.
  DetailsPhotoZoomRoute: () =>
    new routes.DetailsPhotoZoomRoute({
      imageUrl: `/content/homes/${SAMPLE_LISTING_ID}/desktop_${photo.filename}`,
    }),
  DetailsVideoRoute: () => new routes.DetailsVideoRoute({ details: unitDetails }),
  NewKnowMoreRoute: () => new routes.NewKnowMoreRoute({ listingId: SAMPLE_LISTING_ID, source: 'details' }),
  DetailsFaqRoute: () => new routes.DetailsFaqRoute({ unitDetails }),
  KnowMoreSuccessRoute: () => new routes.KnowMoreSuccessRoute({ contactType: 'whatsapp' }),
  UnitScheduleRoute: () =>
    new routes.UnitScheduleRoute({
      source: fromDetails,
      unitDetails,
      userType: 'buyer',
      isRescheduling: false,
    }),
  UnitScheduleConfirmedRoute: () =>
    new routes.UnitScheduleConfirmedRoute({
      details: unitDetails,
      when: visitDay,
      visitOption: 'inPerson',
      userType: 'buyer',
    }),
  MenuRoute: () => new routes.MenuRoute(),
  FavoritesRoute: () => new routes.FavoritesRoute(),
  AppUpdateRoute: () => new routes.AppUpdateRoute({ storeUrl: 'https://play.google.com/store/apps' }),
  DisconnectivityRoute: () => new routes.DisconnectivityRoute(),
  FeedbackNewLeadRoute: () =>
    new routes.FeedbackNewLeadRoute({
      feedbackNewLeadType: 'outArea',
      fullAddress: 'Rua Augusta, 500, São Paulo',
    }),
  PropertyTypeSelectorRoute: () => new routes.PropertyTypeSelectorRoute(),
  PropertyInfoRoute: () => new routes.PropertyInfoRoute({ formId: 'form-1' }),
  SchedulePhotoshotRoute: () => new routes.SchedulePhotoshotRoute(),
  NewLeadProviderRoute: () => new routes.NewLeadProviderRoute({ source: 'landingPage' }),
  ListDetailsRoute: () =>
    new routes.ListDetailsRoute({
      title: 'Perto do metrô',
      description: 'Apartamentos a até 500 m de uma estação',
      source: 'homeFeed',
      apartmentIds: [SAMPLE_LISTING_ID],
    }),
  SupplyRoute: () => new routes.SupplyRoute(),
  VisitRoute: () => new routes.VisitRoute(),
  // The visit shown is also the only member of `visits`, as one and the same object.
  VisitDetailsRoute: () => new routes.VisitDetailsRoute({ visit: sampleVisit, visits: [sampleVisit] }),
  // The cast on the first hour tells the type checker that it exists; this holds because
  // `visitSlot` is built with exactly one hour.
  UnitSchedulingRequestedRoute: () =>
    new routes.UnitSchedulingRequestedRoute({
      unit: unitDetails,
      selectedVisitOption: 'inPerson',
      selectedDate: visitSlot,
      selectedTime: visitSlot.hours[0] as ScheduleSlotTime,
      userType: 'buyer',
    }),
  CompleteAddressRoute: () => new routes.CompleteAddressRoute({ formId: 'form-1' }),
};

/** What browser tests reach through `window.__dorvo` in development builds. */
export interface DorvoProbe {
  readonly router: AppRouter;
  /**
   * The app's shared locator itself, not a copy, so what a test registers or replaces here is what
   * other users of that locator get.
   */
  readonly sl: ServiceLocator;
  /** The route classes and their argument classes. */
  readonly routes: typeof routes;
  /** Service-locator keys a test needs. */
  readonly tokens: { readonly AuthBloc: typeof AuthBloc };
  /** A route value with sample arguments; throws for a route that has no page. */
  sampleRoute(name: string): PageRouteInfo;
  /**
   * Starts the native booking of a listing as re-booking does: reads the unit from the details
   * service, then `SchedulingRoute.push` with a visits-screen source.
   */
  bookVisit(listingId?: string): Promise<void>;
}

/**
 * The property is optional because other builds leave it unset; code that reads it has to allow
 * for undefined.
 */
declare global {
  interface Window {
    __dorvo?: DorvoProbe;
  }
}

/** Development builds only: exposes the router and the service locator to browser tests. */
export function installRouteProbe(router: AppRouter): void {
  // Leaves before touching `window`, so outside development builds the property is never set.
  if (!import.meta.env.DEV) return;
  // Each call assigns a whole new object, so installing again with another router replaces the
  // earlier probe.
  window.__dorvo = {
    router,
    sl,
    routes,
    tokens: { AuthBloc },
    sampleRoute(name) {
      // The name comes from a test as a plain string, so the cast widens the strictly keyed record
      // to one whose lookup may be undefined. Without it the check below would have no case to
      // cover in the types.
      const make = (sampleRoutes as Record<string, (() => PageRouteInfo) | undefined>)[name];
      if (!make) throw new Error(`No sample of ${name}: it has no page`);
      return make();
    },
    // Without an argument it books the sample listing. The returned promise settles only after the
    // push has, so a test can await the whole flow.
    async bookVisit(listingId = SAMPLE_LISTING_ID) {
      // Comes before the lookup on the next line, so that booking does not depend on the details
      // feature having registered its services earlier.
      registerDetailsServices(sl);
      const unit = await sl.get(GetUnitDetails).call(listingId);
      // `left` is the failure side of the result. Throwing rejects the promise with the listing id
      // and the failure, and past this line the type of `unit.value` is narrowed to the unit that
      // the push needs.
      if (unit.kind === 'left') throw new Error(`No unit ${listingId}: ${unit.value}`);
      await new SchedulingRoute().push(null, new DetailsSource({ type: 'visitScreen' }), unit.value);
    },
  };
}
