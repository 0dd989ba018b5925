/** The condominium's own page on the makers' site. */
export class CondominiumPage {
  readonly title: string | null;
  readonly url: string | null;

  constructor(init: { title?: string | null; url?: string | null } = {}) {
    this.title = init.title ?? null;
    this.url = init.url ?? null;
  }
}

/** A photo of the condominium: a file name under the listing's folder on the content host. */
export class CondominiumPhoto {
  readonly listingId: string | null;
  readonly filename: string | null;

  constructor(init: { listingId?: string | null; filename?: string | null } = {}) {
    this.listingId = init.listingId ?? null;
    this.filename = init.filename ?? null;
  }
}

/** One amenity of the condominium and whether the condominium has it. */
export class CondominiumAmenities {
  readonly amenity: string | null;
  readonly available: boolean | null;

  constructor(init: { amenity?: string | null; available?: boolean | null } = {}) {
    this.amenity = init.amenity ?? null;
    this.available = init.available ?? null;
  }
}

export interface CondominiumDetailsInit {
  name?: string | null;
  constructionYear?: string | null;
  description?: string | null;
  page?: CondominiumPage | null;
  hasElevator?: string | null;
  hasGenerator?: string | null;
  gatekeeperAvailability?: string | null;
  photos?: readonly CondominiumPhoto[] | null;
  amenities?: readonly CondominiumAmenities[] | null;
}

/**
 * The condominium record of a unit. `new CondominiumDetails()`, every field null, is the empty
 * record: it stands for "asked, nothing to show" after a failed request, so the page stops asking.
 * `description` is HTML from the back end; sanitise it before it reaches the page.
 */
export class CondominiumDetails {
  readonly name: string | null;
  readonly constructionYear: string | null;
  readonly description: string | null;
  readonly page: CondominiumPage | null;
  readonly hasElevator: string | null;
  readonly hasGenerator: string | null;
  readonly gatekeeperAvailability: string | null;
  readonly photos: readonly CondominiumPhoto[] | null;
  readonly amenities: readonly CondominiumAmenities[] | null;

  constructor(init: CondominiumDetailsInit = {}) {
    this.name = init.name ?? null;
    this.constructionYear = init.constructionYear ?? null;
    this.description = init.description ?? null;
    this.page = init.page ?? null;
    this.hasElevator = init.hasElevator ?? null;
    this.hasGenerator = init.hasGenerator ?? null;
    this.gatekeeperAvailability = init.gatekeeperAvailability ?? null;
    this.photos = init.photos ?? null;
    this.amenities = init.amenities ?? null;
  }
}
