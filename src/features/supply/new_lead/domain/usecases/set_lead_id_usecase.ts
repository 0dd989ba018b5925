import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { INewLeadRepository } from '../repositories/i_new_lead_repository';

/** Keeps the form id of a created pre-lead, so that the sell page can offer to resume it. */
export class SetLeadIdUsecase {
  declare static readonly __type?: SetLeadIdUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(formId: string): Promise<Either<Failure, boolean>> {
    return this.repository.setLeadId(formId);
  }
}
