import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { HomeItemsResult } from '../entities/home_item';

export interface IHomeFeedRepository {
  getSelectedList(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<Either<Failure, HomeItemsResult>>;
}
export const IHomeFeedRepository = token<IHomeFeedRepository>('IHomeFeedRepository');
