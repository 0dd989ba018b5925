/*
 * Keeps the permission answers under one preferences key by giving the generic datasource that key
 * and a pair of converters. PermissionRepository reads and writes through the inherited methods.
 */
import { GenericKayPairDatasource } from '#common/campaign/data/datasources/generic_kay_pair_datasource';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';
import { PermissionLogged } from '../../domain/entities/permission_logged';

/**
 * Records are found by this exact string, so changing it would make answers stored earlier look
 * absent.
 */
export const PERMISSION_LOGGED_KEY = '_PERMISSION_LOGGED_DATA_KEY_';

export type IPermissionDataSource = GenericKayPairDatasource<PermissionLogged>;
export const IPermissionDataSource = token<IPermissionDataSource>('IPermissionDataSource');

/** The record of first permission answers, one JSON object in the preferences. */
export class PermissionDataSource extends GenericKayPairDatasource<PermissionLogged> {
  constructor(preferences: IPreferences) {
    super(
      preferences,
      PERMISSION_LOGGED_KEY,
      (value) => value.toJson(),
      (json) => PermissionLogged.fromJson(json),
    );
  }
}
