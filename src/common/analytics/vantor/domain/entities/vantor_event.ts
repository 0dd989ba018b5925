import { deepEqual } from '#toolkit/equality';

/** The common fields the collector adds to every event, in their declared order, with their payload keys. */
export const VantorInputFields = {
  platform: 'platform',
  createdAt: 'created_at',
  deviceId: 'device_id',
  segmentId: 'segment_anonymous_id',
  advertisingId: 'advertising_id',
  appsflyerId: 'apps_flyer_id',
  hydrationUserAccountId: 'hydration_user_account_id',
  hydrationUserDorvoUserId: 'hydration_user_dorvo_user_id',
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmTerm: 'utm_term',
  utmContent: 'utm_content',
  utmCampaign: 'utm_campaign',
  placement: 'placement',
  userAgent: 'user_agent',
  ip: 'ip',
  device: 'device',
  deviceType: 'device_type',
} as const;
export type VantorInputFields = keyof typeof VantorInputFields;

/** All eighteen members, in declared order. */
export const ALL_VANTOR_INPUT_FIELDS: readonly VantorInputFields[] = Object.freeze(
  Object.keys(VantorInputFields) as VantorInputFields[],
);

/** One event for the in-house collector: its key, the common fields to add and the caller's own fields. */
export class VantorEvent {
  constructor(
    readonly key: string,
    readonly inputFields: readonly VantorInputFields[],
    readonly vantorCustom?: Readonly<Record<string, string | null>> | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VantorEvent &&
      other.key === this.key &&
      deepEqual(other.inputFields, this.inputFields) &&
      deepEqual(other.vantorCustom ?? null, this.vantorCustom ?? null)
    );
  }
}
