import { jwtDecode } from 'jwt-decode';
import { token } from '#toolkit/service_locator';

export interface ITokenValidator {
  /** Whether the token's "exp" claim lies in the past. A malformed token or one without "exp" throws. */
  isExpired(jwt: string): boolean;
}
export const ITokenValidator = token<ITokenValidator>('ITokenValidator');

export class TokenValidator implements ITokenValidator {
  constructor(private readonly now: () => number = () => Date.now()) {}

  isExpired(jwt: string): boolean {
    const { exp } = jwtDecode<{ exp?: unknown }>(jwt);
    if (typeof exp !== 'number') throw new SyntaxError('The token has no "exp" claim');
    return this.now() > exp * 1000;
  }
}
