/** What a deletion request tells the makers: the account's profile and the user's reason. */
export class DeleteAccountParams {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly accountId: string,
    readonly reason: string,
  ) {
    Object.freeze(this);
  }
}
