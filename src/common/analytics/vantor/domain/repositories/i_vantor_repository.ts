/*
 * Declares how an event is handed over for logging, with the token that stands for the interface
 * at run time.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { VantorItem } from '../entities/vantor_item';

export interface IVantorRepository {
  logVantor(item: VantorItem): Promise<Either<Failure, null>>;
}
export const IVantorRepository = token<IVantorRepository>('IVantorRepository');
