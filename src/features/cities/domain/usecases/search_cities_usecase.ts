/** Registered for the city search screens; it has no operation of its own yet. */
// biome-ignore lint/complexity/noStaticOnlyClass: a service the locator hands out; the static member only types it as a locator key
export class SearchCitiesUsecase {
  declare static readonly __type?: SearchCitiesUsecase;
}
