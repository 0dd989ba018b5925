/** The session the web site hands a signed-in user. The session id is a JSON Web Token. */
export class AuthInfo {
  constructor(
    readonly sessionId: string,
    readonly idToken: string,
    readonly refreshToken: string,
  ) {}

  /** Stands for no session in the state after a sign-out. */
  static empty(): AuthInfo {
    return new AuthInfo('', '', '');
  }

  /** The tokens are secrets: the text form never shows them. */
  toString(): string {
    return `AuthInfo(sessionId: ${this.sessionId === '' ? "''" : '…'})`;
  }
}
