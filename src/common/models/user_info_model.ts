import { UserContext, UserContextType, UserInfo } from '../entities/user_info';
import { ServerException } from '../errors/custom_exception';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export class UserContextModel {
  constructor(readonly name: UserContextType | null) {}

  toEntity(): UserContext {
    return new UserContext(this.name);
  }
}

/** The profile as the account service's "accounts/me" answers it. */
export class UserInfoModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly id: string,
    readonly phone: string | null,
    readonly contexts: readonly UserContextModel[],
  ) {}

  /**
   * Reads the answer: "primaryEmail"."address" is the e-mail; the phone is the first "phones" entry
   * of type "mobile", else "primaryPhone"."number". Missing texts read as empty, a missing phone as
   * none. An answer that is not a JSON object is a server failure.
   */
  static fromAccountJson(text: string): UserInfoModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new ServerException({ cause: error });
    }
    if (!isObject(json)) throw new ServerException({ cause: new Error('The profile is not a JSON object') });

    const primaryEmail = isObject(json.primaryEmail) ? json.primaryEmail : {};
    const phones = Array.isArray(json.phones) ? json.phones.filter(isObject) : [];
    const mobile = phones.find((phone) => phone.type === 'mobile' && typeof phone.number === 'string');
    const primaryPhone = isObject(json.primaryPhone) ? json.primaryPhone : {};
    const phone =
      (mobile?.number as string | undefined) ??
      (typeof primaryPhone.number === 'string' ? primaryPhone.number : null);
    const contexts = Array.isArray(json.contexts)
      ? json.contexts.map(
          (entry) => new UserContextModel(UserContextType.fromJson(isObject(entry) ? entry.name : null)),
        )
      : [];

    return new UserInfoModel(
      textOr(json.name, ''),
      textOr(primaryEmail.address, ''),
      textOr(json.id, ''),
      phone,
      contexts,
    );
  }

  toEntity(): UserInfo {
    return new UserInfo(
      this.name,
      this.email,
      this.id,
      this.phone,
      this.contexts.map((context) => context.toEntity()),
    );
  }
}
