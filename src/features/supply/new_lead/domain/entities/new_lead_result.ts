/** The outcome of a created pre-lead, which decides where the flow goes next. */
export class NewLeadResult {
  constructor(
    readonly isInsideArea: boolean,
    readonly isValidPropertyType: boolean,
    readonly formId: string,
  ) {
    Object.freeze(this);
  }
}
