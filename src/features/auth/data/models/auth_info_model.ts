import { AuthInfo } from '#common/entities/auth_info';

/** The stored form of the session: {"sessionId", "idToken", "refreshToken"}, all texts. */
export class AuthInfoModel {
  constructor(
    readonly sessionId: string,
    readonly idToken: string,
    readonly refreshToken: string,
  ) {}

  /** Throws a `TypeError` for anything but an object with the three texts. */
  static fromJson(json: unknown): AuthInfoModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A stored session must be a JSON object');
    }
    const { sessionId, idToken, refreshToken } = json as Record<string, unknown>;
    if (typeof sessionId !== 'string' || typeof idToken !== 'string' || typeof refreshToken !== 'string') {
      throw new TypeError('A stored session needs "sessionId", "idToken" and "refreshToken" texts');
    }
    return new AuthInfoModel(sessionId, idToken, refreshToken);
  }

  static fromEntity(entity: AuthInfo): AuthInfoModel {
    return new AuthInfoModel(entity.sessionId, entity.idToken, entity.refreshToken);
  }

  toJson(): { sessionId: string; idToken: string; refreshToken: string } {
    return { sessionId: this.sessionId, idToken: this.idToken, refreshToken: this.refreshToken };
  }

  toEntity(): AuthInfo {
    return new AuthInfo(this.sessionId, this.idToken, this.refreshToken);
  }

  /** The value for an "Authorization" header of the authorised services. */
  get bearer(): string {
    return `Bearer ${this.sessionId}:${this.idToken}`;
  }

  toString(): string {
    return 'AuthInfoModel(…)';
  }
}
