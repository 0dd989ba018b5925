/** One question of the owners' FAQ. */
export class FaqItem {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }
}

/** The FAQ in the configured order. */
export class FaqItemsResult {
  constructor(readonly faqItems: readonly FaqItem[] = []) {
    Object.freeze(this);
  }
}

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

/** A started, unfinished registration. Two instances are never equal. */
export class CurrentLead {
  constructor(
    readonly id: string,
    readonly fullAddress: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
