/** A searched text with the city it was searched in ("São Paulo, SP"). */
export class SearchedTerm {
  constructor(
    readonly value: string,
    readonly city: string,
  ) {}
}
