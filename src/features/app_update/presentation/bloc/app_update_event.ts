/** Load the allowed versions (sent once at start-up). */
export interface LoadAppVersions {
  readonly type: 'LoadAppVersions';
}
export const LoadAppVersions = (): LoadAppVersions => ({ type: 'LoadAppVersions' });

export type AppUpdateEvent = LoadAppVersions;
