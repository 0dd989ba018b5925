/*
 * Declares how the domain reports an opened notification, with failures returned as values, and
 * the token that identifies the implementation.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';

export interface ICorlixPushRepository {
  onesignalCallback(notificationId: string): Promise<Either<Failure, boolean>>;
}
export const ICorlixPushRepository = token<ICorlixPushRepository>('ICorlixPushRepository');
