/** A neighbourhood suggestion; `count` is the number of searches behind it. */
export class Neighborhood {
  constructor(
    readonly name: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly count: number,
    readonly value: string,
  ) {}
}
