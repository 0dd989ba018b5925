import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { PropertyDetails } from '../entities/property_details';
import type { INewLeadRepository } from '../repositories/i_new_lead_repository';

/** Sends the property's details to its registration; repeating it is safe. */
export class PatchPropertyDetailsUsecase {
  declare static readonly __type?: PatchPropertyDetailsUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(formId: string, details: PropertyDetails): Promise<Either<Failure, void>> {
    return this.repository.patchPropertyDetails(formId, details);
  }
}

/** Sends the asking price (reais) to the registration; repeating it is safe. */
export class PatchPropertyPriceUsecase {
  declare static readonly __type?: PatchPropertyPriceUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(formId: string, price: number): Promise<Either<Failure, void>> {
    return this.repository.patchPropertyPrice(formId, price);
  }
}
