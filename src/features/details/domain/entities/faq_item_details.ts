/** One question of the property page's FAQ. */
export class FaqItemDetails {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answer: string,
  ) {}
}

export class FaqItemsDetailsResult {
  constructor(readonly faqItems: readonly FaqItemDetails[]) {}
}
