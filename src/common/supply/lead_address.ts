import { token } from '#toolkit/service_locator';

/** The address of a form instance. */
export class LeadAddress {
  constructor(
    readonly city: string,
    readonly streetName: string,
    readonly streetNumber: string,
    readonly neighborhood: string,
    readonly country: string,
    readonly state: string,
  ) {
    Object.freeze(this);
  }

  /** "street, number, neighbourhood, city - state" (the country is not shown). */
  get fullAddress(): string {
    return `${this.streetName}, ${this.streetNumber}, ${this.neighborhood}, ${this.city} - ${this.state}`;
  }
}

/**
 * Reads the address a registration was started with (the sell landing page's form-instance
 * metadata), for the sell flow's later steps; none when it cannot be read.
 */
export interface ILeadAddressReader {
  call(formId: string): Promise<LeadAddress | null>;
}
export const ILeadAddressReader = token<ILeadAddressReader>('ILeadAddressReader');
