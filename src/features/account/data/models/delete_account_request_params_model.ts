/*
 * Copies the domain's deletion parameters field by field into a frozen object, which then writes
 * itself out as a plain object for the request body.
 */
import type { DeleteAccountParams } from '../../domain/entities/delete_account_params';

/** The deletion request's body. */
export class DeleteAccountRequestParamsModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly accountId: string,
    readonly reason: string,
  ) {
    // The freeze is shallow, which is enough here because all five fields are strings.
    Object.freeze(this);
  }

  static fromEntity(params: DeleteAccountParams): DeleteAccountRequestParamsModel {
    return new DeleteAccountRequestParamsModel(
      params.name,
      params.email,
      params.phone,
      params.accountId,
      params.reason,
    );
  }

  /** The keys in the order the webhook documents them. */
  toJson(): { name: string; email: string; phone: string; accountId: string; reason: string } {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      accountId: this.accountId,
      reason: this.reason,
    };
  }
}
