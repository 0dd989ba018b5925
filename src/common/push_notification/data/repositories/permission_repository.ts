/*
 * Answers permission questions from one stored record and updates it by reading, copying and
 * writing back.
 */
import { PermissionLogged, type PermisstionType } from '../../domain/entities/permission_logged';
import type { IPermissionRepository } from '../../domain/repositories/i_permission_repository';
import type { IPermissionDataSource } from '../datasources/permission_data_source';

/** A record that cannot be read makes both calls throw. */
export class PermissionRepository implements IPermissionRepository {
  constructor(private readonly dataSource: IPermissionDataSource) {}

  async getAcceptance(type: PermisstionType): Promise<boolean | null> {
    const record = await this.dataSource.read();
    // The own-property check keeps inherited names such as toString from passing as answers. A
    // stored refusal comes back as false, distinct from null for no answer.
    return record && Object.hasOwn(record.permissions, type) ? record.permissions[type] : null;
  }

  async storeAcceptance(_type: PermisstionType, accepted: boolean): Promise<void> {
    const record = (await this.dataSource.read()) ?? new PermissionLogged();
    await this.dataSource.insertOrUpdate(record.addPermission(accepted));
  }
}
