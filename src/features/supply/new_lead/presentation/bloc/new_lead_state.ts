import type { GoogleGeocode } from '../../domain/entities/google_geocode';
import type { GooglePlace } from '../../domain/entities/google_place';
import type { IpLocation } from '../../domain/entities/ip_location';

export type NewLeadStatus = 'loading' | 'addressSearching' | 'success' | 'failure';

/** How the form looks the address up: by postcode or by typing it. */
export const NewLeadAddressInputType = Object.freeze({
  values: ['zip', 'address'] as const,
  toText: (member: NewLeadAddressInputType) => `NewLeadAddressInputType.${member}`,
});
export type NewLeadAddressInputType = (typeof NewLeadAddressInputType.values)[number];

export interface NewLeadStateFields {
  readonly status: NewLeadStatus;
  readonly ipLocation: IpLocation | null;
  readonly googlePlaces: readonly GooglePlace[];
  /** The address found for the postcode. */
  readonly zipAddress: GoogleGeocode | null;
  /** The message under the postcode field. */
  readonly zipErrorText: string | null;
  readonly formType: NewLeadAddressInputType;
  /** The message above the fields. */
  readonly generalErrorMessage: string | null;
  /** Why the last creation failed (by failure kind); the form then offers to try again. */
  readonly creationErrorMessage: string | null;
}

/**
 * The new-lead form's state. A copy keeps every field it is not given, except the found postcode
 * address and the postcode message: a copy that does not give them clears them.
 */
export class NewLeadState implements NewLeadStateFields {
  readonly status: NewLeadStatus;
  readonly ipLocation: IpLocation | null;
  readonly googlePlaces: readonly GooglePlace[];
  readonly zipAddress: GoogleGeocode | null;
  readonly zipErrorText: string | null;
  readonly formType: NewLeadAddressInputType;
  readonly generalErrorMessage: string | null;
  readonly creationErrorMessage: string | null;

  constructor(fields: Partial<NewLeadStateFields> = {}) {
    this.status = fields.status ?? 'loading';
    this.ipLocation = fields.ipLocation ?? null;
    this.googlePlaces = Object.freeze([...(fields.googlePlaces ?? [])]);
    this.zipAddress = fields.zipAddress ?? null;
    this.zipErrorText = fields.zipErrorText ?? null;
    this.formType = fields.formType ?? 'zip';
    this.generalErrorMessage = fields.generalErrorMessage ?? null;
    this.creationErrorMessage = fields.creationErrorMessage ?? null;
    Object.freeze(this);
  }

  copyWith(fields: Partial<NewLeadStateFields> = {}): NewLeadState {
    const has = (key: keyof NewLeadStateFields) => Object.hasOwn(fields, key);
    return new NewLeadState({
      status: fields.status ?? this.status,
      ipLocation: has('ipLocation') ? fields.ipLocation : this.ipLocation,
      googlePlaces: fields.googlePlaces ?? this.googlePlaces,
      zipAddress: fields.zipAddress ?? null,
      zipErrorText: fields.zipErrorText ?? null,
      formType: fields.formType ?? this.formType,
      generalErrorMessage: has('generalErrorMessage') ? fields.generalErrorMessage : this.generalErrorMessage,
      creationErrorMessage: has('creationErrorMessage')
        ? fields.creationErrorMessage
        : this.creationErrorMessage,
    });
  }
}
