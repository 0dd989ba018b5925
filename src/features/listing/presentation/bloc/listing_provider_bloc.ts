import { LastScreenProviderBloc, LastScreenProviderState } from '#features/search_listing';

/** The older flow's provider bloc: the last search screen of the tab. */
export class ListingProviderBloc extends LastScreenProviderBloc {
  declare static readonly __type?: ListingProviderBloc;
}
export { LastScreenProviderState as ListingProviderState };
