import type { Neighborhood } from '#common/entities/neighborhood';
import { ExtractCityName, ExtractStateName } from '#common/utils/city_description';
import { fold } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IListingRepository } from '../repositories/i_listing_repository';

/** What this use case needs of the user set-up: the selected city description, or none. */
export interface SelectedCityReader {
  call(): Promise<string | null | undefined>;
}

/** The most visited neighbourhoods of the selected city; none without a city or when the ranking fails. */
export class GetMostSearchedNeighborhoodUsecase {
  constructor(
    private readonly getSelectedCity: SelectedCityReader,
    private readonly repository: IListingRepository,
  ) {}

  /** `city`: a city description to rank instead of the user set-up's selected city. */
  async call(city?: string): Promise<Neighborhood[] | null> {
    const description = city ?? (await this.getSelectedCity.call());
    if (description === null || description === undefined) return null;
    const result = await this.repository.getMostSearchedNeighborhoods(
      ExtractCityName.extractCityName(description),
      ExtractStateName.extractStateName(description),
    );
    return fold(
      result,
      () => null,
      (neighborhoods) => neighborhoods,
    );
  }
}
/** The newer search flow's use case; the older flow has a token of its own. */
export const GetMostSearchedNeighborhoodUsecaseToken = token<GetMostSearchedNeighborhoodUsecase>(
  'GetMostSearchedNeighborhoodUsecase',
);
