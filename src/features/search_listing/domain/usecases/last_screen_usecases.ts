import type { Failure } from '#common/errors/failure';
import { type Either, isRight, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IListingProviderRepository } from '../../data/repositories/listing_provider_repository';
import { ListingScreenType } from '../entities/listing_screen_type';

/** The last search screen; `map` when none is stored or it cannot be read. Never a failure. */
export class ReadLastScreenUseCase {
  constructor(private readonly repository: IListingProviderRepository) {}

  async call(): Promise<Either<Failure, ListingScreenType>> {
    const result = await this.repository.getLastScreen();
    return right((isRight(result) ? result.value : null) ?? ListingScreenType.map);
  }
}

/** Kept by the provider blocs; nothing writes the last screen yet. */
export class UpdateLastScreenUseCase {}

// The newer search flow's keys; the older flow has keys of its own.
export const ReadLastScreenUseCaseToken = token<ReadLastScreenUseCase>('ReadLastScreenUseCase');
export const UpdateLastScreenUseCaseToken = token<UpdateLastScreenUseCase>('UpdateLastScreenUseCase');
