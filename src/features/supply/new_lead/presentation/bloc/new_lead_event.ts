import type { PropertyRelationshipType } from '../../domain/entities/property_relationship_type';
import type { NewLeadAddressInputType } from './new_lead_state';

export type NewLeadEvent =
  | { readonly type: 'GetIpAddressLocation' }
  /** The postcode as typed ("00000-000"). */
  | { readonly type: 'GetAddresByZip'; readonly zipCode: string }
  | { readonly type: 'GetAddresByGoogle'; readonly address: string }
  | { readonly type: 'ClearSearches' }
  | { readonly type: 'SetFormType'; readonly formType: NewLeadAddressInputType }
  | {
      readonly type: 'CreateLead';
      readonly address: string;
      readonly number: string;
      readonly relationship: PropertyRelationshipType;
    }
  /** Repeats the creation that failed, with the same request key and without the type step. */
  | { readonly type: 'RetryCreateLead' }
  /** A new visit to the form: what is left of an earlier creation is dropped. */
  | { readonly type: 'StartNewLeadEntry' };
