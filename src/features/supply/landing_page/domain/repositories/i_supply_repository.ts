/*
 * Declares what the supply use cases need from their data, together with the token that stands for
 * it in the service locator. Expected failures come back as `left` values.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { FaqItemsResult, LeadAddress } from '../entities/supply_entities';

export interface ISupplyRepository {
  getFaqItemsResult(): Promise<Either<Failure, FaqItemsResult>>;
  getCurrentLeadId(): Promise<Either<Failure, string>>;
  getFormInstanceStatus(formId: string): Promise<Either<Failure, string>>;
  getFormInstanceMetadata(formId: string): Promise<Either<Failure, LeadAddress>>;
}
/**
 * Shares its name with the interface: that one exists only as a type, this one is the value used
 * at run time.
 */
export const ISupplyRepository = token<ISupplyRepository>('ISupplyRepository');
