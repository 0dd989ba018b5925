/*
 * Declares the property page's route and those of the pages around it: gallery, photo carousel,
 * condominium photos, photo zoom, video and questions. Each route takes an init object and builds
 * a frozen arguments object from it, which the page then reads. The entities in it, such as the
 * unit details and photos, are passed along by reference, so these pages can work on data already
 * held by the caller. Apart from the view key, the defaults sit in the gallery and the carousel
 * arguments.
 */
import { RouteArgs } from '#toolkit/router/route';
import { routeClass } from '#toolkit/router/route_class';
import type { CondominiumPhoto } from '../../details/condominium_details';
import type { PhotoSubject } from '../../details/details_enums';
import type { DetailsGalleryTabType } from '../../details/details_gallery_tab_type';
import type { Photo } from '../../details/photo';
import type { PointOfInterest } from '../../details/point_of_interest';
import type { UnitDetails } from '../../details/unit_details';
import type { Apartment } from '../../entities/apartment';
import type { DetailsSource } from '../../entities/details_source';
import type { FeedbackBloc } from '../route_types/feedback_bloc';

/**
 * Carries the whole apartment, not just an id, together with the source the page was opened from.
 */
export class DetailsRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly apartment: Apartment;
  readonly source: DetailsSource;

  constructor(init: { key?: string | null; apartment: Apartment; source: DetailsSource }) {
    super();
    this.key = init.key ?? null;
    this.apartment = init.apartment;
    this.source = init.source;
    // Fixes which apartment and source the route holds, but does not freeze those objects
    // themselves.
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsRouteArgs';
  }
}

/** The property page. */
export class DetailsRoute extends routeClass(
  'DetailsRoute',
  '/details-screen',
  (init: ConstructorParameters<typeof DetailsRouteArgs>[0]) => new DetailsRouteArgs(init),
) {}

/**
 * The points of interest and the feedback bloc may be null but not left out, so a caller has to
 * state that it has none rather than forget them.
 */
export interface DetailsGalleryRouteArgsInit {
  key?: string | null;
  source: DetailsSource;
  details: UnitDetails;
  initTabEnum?: DetailsGalleryTabType;
  /** Null while the property page has not loaded them. */
  pointsOfInterest: readonly PointOfInterest[] | null;
  feedBackBloc: FeedbackBloc | null;
}

export class DetailsGalleryRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly source: DetailsSource;
  readonly details: UnitDetails;
  readonly initTabEnum: DetailsGalleryTabType;
  /**
   * An empty list differs from null: it means loaded with nothing nearby. The constructor passes
   * both through unchanged, so a reader must not treat them alike.
   */
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  readonly feedBackBloc: FeedbackBloc | null;

  constructor(init: DetailsGalleryRouteArgsInit) {
    super();
    this.key = init.key ?? null;
    this.source = init.source;
    this.details = init.details;
    // With no tab given the gallery opens on 'PHOTO'; a caller passing 'MAP' gets 'MAP'.
    this.initTabEnum = init.initTabEnum ?? 'PHOTO';
    this.pointsOfInterest = init.pointsOfInterest;
    this.feedBackBloc = init.feedBackBloc;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsGalleryRouteArgs';
  }
}

/**
 * The builder does nothing but call the constructor, so any new default belongs in the arguments
 * class, where direct construction gets it too.
 */
export class DetailsGalleryRoute extends routeClass(
  'DetailsGalleryRoute',
  '/details-gallery-screen',
  (init: DetailsGalleryRouteArgsInit) => new DetailsGalleryRouteArgs(init),
) {}

export class DetailsGalleryCarouselRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly details: UnitDetails;
  /**
   * Must be supplied even when the first photo is meant. Nothing here checks that it belongs to
   * the given details.
   */
  readonly startPhoto: Photo;
  /** Carried for callers that open the carousel on one kind of photo; the carousel shows them all. */
  readonly photoSubjectFilter: PhotoSubject | null;

  constructor(init: {
    key?: string | null;
    details: UnitDetails;
    startPhoto: Photo;
    photoSubjectFilter?: PhotoSubject | null;
  }) {
    super();
    this.key = init.key ?? null;
    this.details = init.details;
    this.startPhoto = init.startPhoto;
    // Omitted and null both end up as null, so a reader has a single "no filter" value to test.
    this.photoSubjectFilter = init.photoSubjectFilter ?? null;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsGalleryCarouselRouteArgs';
  }
}

export class DetailsGalleryCarouselRoute extends routeClass(
  'DetailsGalleryCarouselRoute',
  '/details-gallery-carousel-screen',
  (init: ConstructorParameters<typeof DetailsGalleryCarouselRouteArgs>[0]) =>
    new DetailsGalleryCarouselRouteArgs(init),
) {}

/**
 * Takes the photo list alone, without unit details, so this gallery can be opened for condominium
 * photos independently of a unit entity.
 */
export class DetailsCondominiumGalleryRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly photos: readonly CondominiumPhoto[];
  readonly startPhoto: CondominiumPhoto;

  constructor(init: {
    key?: string | null;
    photos: readonly CondominiumPhoto[];
    startPhoto: CondominiumPhoto;
  }) {
    super();
    this.key = init.key ?? null;
    // The caller's array itself, not a copy. The readonly type stops writes through this field at
    // compile time only, so the caller should leave the array alone while the page is open.
    this.photos = init.photos;
    // Not checked against the list: an empty list, or a photo missing from it, is accepted here,
    // so a page that looks up its position has to allow for not finding it.
    this.startPhoto = init.startPhoto;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsCondominiumGalleryRouteArgs';
  }
}

export class DetailsCondominiumGalleryRoute extends routeClass(
  'DetailsCondominiumGalleryRoute',
  '/details-condominium-gallery-screen',
  (init: ConstructorParameters<typeof DetailsCondominiumGalleryRouteArgs>[0]) =>
    new DetailsCondominiumGalleryRouteArgs(init),
) {}

/**
 * Works from an address alone, so a unit photo and a condominium photo can both be zoomed through
 * this one route.
 */
export class DetailsPhotoZoomRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly imageUrl: string;

  constructor(init: { key?: string | null; imageUrl: string }) {
    super();
    this.key = init.key ?? null;
    this.imageUrl = init.imageUrl;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsPhotoZoomRouteArgs';
  }
}

export class DetailsPhotoZoomRoute extends routeClass(
  'DetailsPhotoZoomRoute',
  '/details-photo-zoom-screen',
  (init: ConstructorParameters<typeof DetailsPhotoZoomRouteArgs>[0]) => new DetailsPhotoZoomRouteArgs(init),
) {}

/**
 * Holds the full unit details rather than a video address, which leaves picking the video to the
 * page.
 */
export class DetailsVideoRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly details: UnitDetails;

  constructor(init: { key?: string | null; details: UnitDetails }) {
    super();
    this.key = init.key ?? null;
    this.details = init.details;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsVideoRouteArgs';
  }
}

export class DetailsVideoRoute extends routeClass(
  'DetailsVideoRoute',
  '/details-video-screen',
  (init: ConstructorParameters<typeof DetailsVideoRouteArgs>[0]) => new DetailsVideoRouteArgs(init),
) {}

export class DetailsFaqRouteArgs extends RouteArgs {
  readonly key: string | null;
  /**
   * The same entity is called details in the gallery, carousel and video arguments, so an init
   * object written for one of those does not compile here.
   */
  readonly unitDetails: UnitDetails;

  constructor(init: { key?: string | null; unitDetails: UnitDetails }) {
    super();
    this.key = init.key ?? null;
    this.unitDetails = init.unitDetails;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsFaqRouteArgs';
  }
}

/**
 * Like the other builders here it requires its init object, since there is no page to show without
 * a unit.
 */
export class DetailsFaqRoute extends routeClass(
  'DetailsFaqRoute',
  '/details-faq-screen',
  (init: ConstructorParameters<typeof DetailsFaqRouteArgs>[0]) => new DetailsFaqRouteArgs(init),
) {}
