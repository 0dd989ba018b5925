/** Who asks about a listing: the signed-in account and its role in the lead ("BUYER"). */
export class Scheduler {
  constructor(
    readonly id: string,
    readonly role: string,
  ) {}
}
