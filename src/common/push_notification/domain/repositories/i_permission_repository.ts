import { token } from '#toolkit/service_locator';
import type { PermisstionType } from '../entities/permission_logged';

export interface IPermissionRepository {
  /** The stored answer, or null when none is stored. */
  getAcceptance(type: PermisstionType): Promise<boolean | null>;
  storeAcceptance(type: PermisstionType, accepted: boolean): Promise<void>;
}
export const IPermissionRepository = token<IPermissionRepository>('IPermissionRepository');
