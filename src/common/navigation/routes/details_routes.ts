import { PageRouteInfo, RouteArgs } from '#toolkit/router/route';
import type { CondominiumPhoto } from '../../details/condominium_details';
import type { PhotoSubject } from '../../details/details_enums';
import type { DetailsGalleryTabType } from '../../details/details_gallery_tab_type';
import type { Photo } from '../../details/photo';
import type { PointOfInterest } from '../../details/point_of_interest';
import type { UnitDetails } from '../../details/unit_details';
import type { Apartment } from '../../entities/apartment';
import type { DetailsSource } from '../../entities/details_source';
import type { FeedbackBloc } from '../route_types/feedback_bloc';

export class DetailsRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly apartment: Apartment;
  readonly source: DetailsSource;

  constructor(init: { key?: string | null; apartment: Apartment; source: DetailsSource }) {
    super();
    this.key = init.key ?? null;
    this.apartment = init.apartment;
    this.source = init.source;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsRouteArgs';
  }
}

/** The property page. */
export class DetailsRoute extends PageRouteInfo<DetailsRouteArgs> {
  static readonly routeName = 'DetailsRoute';
  static readonly path = '/details-screen';
  constructor(init: ConstructorParameters<typeof DetailsRouteArgs>[0]) {
    super(DetailsRoute.routeName, DetailsRoute.path, new DetailsRouteArgs(init));
    Object.freeze(this);
  }
}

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
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  readonly feedBackBloc: FeedbackBloc | null;

  constructor(init: DetailsGalleryRouteArgsInit) {
    super();
    this.key = init.key ?? null;
    this.source = init.source;
    this.details = init.details;
    this.initTabEnum = init.initTabEnum ?? 'PHOTO';
    this.pointsOfInterest = init.pointsOfInterest;
    this.feedBackBloc = init.feedBackBloc;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsGalleryRouteArgs';
  }
}

export class DetailsGalleryRoute extends PageRouteInfo<DetailsGalleryRouteArgs> {
  static readonly routeName = 'DetailsGalleryRoute';
  static readonly path = '/details-gallery-screen';
  constructor(init: DetailsGalleryRouteArgsInit) {
    super(DetailsGalleryRoute.routeName, DetailsGalleryRoute.path, new DetailsGalleryRouteArgs(init));
    Object.freeze(this);
  }
}

export class DetailsGalleryCarouselRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly details: UnitDetails;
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
    this.photoSubjectFilter = init.photoSubjectFilter ?? null;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsGalleryCarouselRouteArgs';
  }
}

export class DetailsGalleryCarouselRoute extends PageRouteInfo<DetailsGalleryCarouselRouteArgs> {
  static readonly routeName = 'DetailsGalleryCarouselRoute';
  static readonly path = '/details-gallery-carousel-screen';
  constructor(init: ConstructorParameters<typeof DetailsGalleryCarouselRouteArgs>[0]) {
    super(
      DetailsGalleryCarouselRoute.routeName,
      DetailsGalleryCarouselRoute.path,
      new DetailsGalleryCarouselRouteArgs(init),
    );
    Object.freeze(this);
  }
}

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
    this.photos = init.photos;
    this.startPhoto = init.startPhoto;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'DetailsCondominiumGalleryRouteArgs';
  }
}

export class DetailsCondominiumGalleryRoute extends PageRouteInfo<DetailsCondominiumGalleryRouteArgs> {
  static readonly routeName = 'DetailsCondominiumGalleryRoute';
  static readonly path = '/details-condominium-gallery-screen';
  constructor(init: ConstructorParameters<typeof DetailsCondominiumGalleryRouteArgs>[0]) {
    super(
      DetailsCondominiumGalleryRoute.routeName,
      DetailsCondominiumGalleryRoute.path,
      new DetailsCondominiumGalleryRouteArgs(init),
    );
    Object.freeze(this);
  }
}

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

export class DetailsPhotoZoomRoute extends PageRouteInfo<DetailsPhotoZoomRouteArgs> {
  static readonly routeName = 'DetailsPhotoZoomRoute';
  static readonly path = '/details-photo-zoom-screen';
  constructor(init: ConstructorParameters<typeof DetailsPhotoZoomRouteArgs>[0]) {
    super(DetailsPhotoZoomRoute.routeName, DetailsPhotoZoomRoute.path, new DetailsPhotoZoomRouteArgs(init));
    Object.freeze(this);
  }
}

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

export class DetailsVideoRoute extends PageRouteInfo<DetailsVideoRouteArgs> {
  static readonly routeName = 'DetailsVideoRoute';
  static readonly path = '/details-video-screen';
  constructor(init: ConstructorParameters<typeof DetailsVideoRouteArgs>[0]) {
    super(DetailsVideoRoute.routeName, DetailsVideoRoute.path, new DetailsVideoRouteArgs(init));
    Object.freeze(this);
  }
}

export class DetailsFaqRouteArgs extends RouteArgs {
  readonly key: string | null;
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

export class DetailsFaqRoute extends PageRouteInfo<DetailsFaqRouteArgs> {
  static readonly routeName = 'DetailsFaqRoute';
  static readonly path = '/details-faq-screen';
  constructor(init: ConstructorParameters<typeof DetailsFaqRouteArgs>[0]) {
    super(DetailsFaqRoute.routeName, DetailsFaqRoute.path, new DetailsFaqRouteArgs(init));
    Object.freeze(this);
  }
}
