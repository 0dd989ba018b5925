import type { Failure } from '#common/errors/failure';
import type { ILeadAddressReader, LeadAddress } from '#common/supply/lead_address';
import type { Either } from '#toolkit/either';
import { CurrentLead, type FaqItemsResult } from '../entities/supply_entities';
import type { ISupplyRepository } from '../repositories/i_supply_repository';

export const IN_PROGRESS_STATUS = 'IN_PROGRESS';

export class GetFaqItemList {
  declare static readonly __type?: GetFaqItemList;
  constructor(private readonly repository: ISupplyRepository) {}
  call(): Promise<Either<Failure, FaqItemsResult>> {
    return this.repository.getFaqItemsResult();
  }
}

/**
 * The registration this device started and has not finished: the stored form id, when the form
 * service still reports it "IN_PROGRESS" and knows its address. Every failure gives none.
 */
export class GetCurrentLeadUsecase {
  declare static readonly __type?: GetCurrentLeadUsecase;
  constructor(private readonly repository: ISupplyRepository) {}

  async call(): Promise<CurrentLead | null> {
    const stored = await this.repository.getCurrentLeadId();
    const id = stored.kind === 'right' ? stored.value : '';
    if (id === '') return null;
    const status = await this.repository.getFormInstanceStatus(id);
    if ((status.kind === 'right' ? status.value : '') !== IN_PROGRESS_STATUS) return null;
    const metadata = await this.repository.getFormInstanceMetadata(id);
    const fullAddress = metadata.kind === 'right' ? metadata.value.fullAddress : '';
    if (fullAddress === '') return null;
    return new CurrentLead(id, fullAddress);
  }
}

/** The address a registration was started with (its form-instance metadata); none when it cannot be read. */
export class GetLeadAddressUsecase implements ILeadAddressReader {
  declare static readonly __type?: GetLeadAddressUsecase;
  constructor(private readonly repository: ISupplyRepository) {}

  async call(formId: string): Promise<LeadAddress | null> {
    const metadata = await this.repository.getFormInstanceMetadata(formId);
    return metadata.kind === 'right' ? metadata.value : null;
  }
}
